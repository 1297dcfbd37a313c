import { X } from "lucide-react";
import { useEffect } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { WakeLockClaims } from "@/core/platform/wake_lock_claims.ts";
import styles from "./game_web_page.module.css";

export interface GameWebPageProps {
  readonly url: string;
  readonly onClose: () => void;
  /** The shared screen wake lock; tests pass their own. */
  readonly wakeLock?: WakeLockClaims;
}

/** The game page's own claim: a room's claim is left as it is when the game closes. */
const WAKE_HOLDER = "game";

/**
 * A web game over the whole app. The page it loads gets no referrer (its address carries the
 * session's values); the back key of the browser closes it like the close button. The screen
 * stays awake while the game is open.
 */
export function GameWebPage({ url, onClose, wakeLock }: GameWebPageProps) {
  useEffect(() => {
    const claims = wakeLock ?? WakeLockClaims.shared;
    void claims.claim(WAKE_HOLDER).catch(() => undefined);
    return () => void claims.release(WAKE_HOLDER).catch(() => undefined);
  }, [wakeLock]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onClose]);

  return (
    <div className={styles.page} data-testid="game-web-page" role="dialog" aria-modal="true">
      <iframe
        className={styles.frame}
        src={url}
        title={tr("Game")}
        referrerPolicy="no-referrer"
        allow="autoplay; fullscreen"
        data-testid="game-frame"
      />
      <button
        type="button"
        className={styles.close}
        aria-label={tr("Close")}
        data-testid="game-close"
        onClick={onClose}
      >
        <X size={20} aria-hidden="true" />
      </button>
    </div>
  );
}
