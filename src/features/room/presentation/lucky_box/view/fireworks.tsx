import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ShowSVGA } from "@/core/widgets/players/show_svga.tsx";
import styles from "./lucky_result_dialogs.module.css";

/** The fireworks movie over a card, looping; it takes no taps. */
export function Fireworks() {
  return (
    <div className={styles.sparks} aria-hidden="true" data-testid="fireworks">
      <ShowSVGA assetPath={AssetsManager.fireWorks} width={320} height={320} fit="cover" />
    </div>
  );
}
