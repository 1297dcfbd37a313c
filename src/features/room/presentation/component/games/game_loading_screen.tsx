import { Gamepad2 } from "lucide-react";
import { useEffect, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import styles from "./games.module.css";

/** One pulse beat, forward then back. */
const pulseMs = 2_000;

/**
 * The pulse (0 to 1 and back) `elapsedMs` after the screen opened, and the dots after "Please
 * wait " that follow it: one at the bottom of the beat, three at its top.
 * @internal
 */
export function waitingDots(elapsedMs: number): string {
  const phase = (elapsedMs % (2 * pulseMs)) / pulseMs;
  const pulse = phase <= 1 ? phase : 2 - phase;
  return ".".repeat(Math.min(3, Math.floor(pulse * 3) + 1));
}

/** Over a web game until its page is ready: a turning ring round a glowing disc, and a title. */
export function GameLoadingScreen() {
  const [dots, setDots] = useState(() => waitingDots(0));
  useEffect(() => {
    const start = Date.now();
    const timer = setInterval(() => setDots(waitingDots(Date.now() - start)), 100);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className={styles.loading} data-testid="game-loading">
      <div className={styles.loadingStack}>
        <div className={styles.loadingRing} />
        <div className={styles.loadingDisc}>
          <Gamepad2 size={50} color="#fff" aria-hidden />
        </div>
      </div>
      <span className={styles.loadingTitle}>{tr("Loading game...")}</span>
      <span className={styles.loadingText}>{`${tr("Please wait ")}${dots}`}</span>
    </div>
  );
}
