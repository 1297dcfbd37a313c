import { Gamepad2 } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import styles from "./games.module.css";

/** Over a web game until its page is ready: a pulsing, turning, glowing mark. */
export function GameLoadingScreen() {
  return (
    <div className={styles.loading} data-testid="game-loading">
      <div className={styles.loadingGlow}>
        <div className={styles.loadingRing} />
        <div className={styles.loadingMark}>
          <Gamepad2 size={36} color="#fff" aria-hidden />
        </div>
      </div>
      <span className={styles.loadingText}>{tr("Loading")}</span>
    </div>
  );
}
