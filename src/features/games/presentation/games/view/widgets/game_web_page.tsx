import { X } from "lucide-react";
import { useEffect, useRef } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { WakeLockClaims } from "@/core/platform/wake_lock_claims.ts";
import { useBackLayer } from "@/core/routes/use_back_layer.ts";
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
 * session's values); going back (the browser's back, Escape) closes it like the close button,
 * as it would pop a page of its own, and leaves the page it was opened from. The screen stays
 * awake while the game is open.
 */
export function GameWebPage({ url, onClose, wakeLock }: GameWebPageProps) {
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const closed = useRef(false);
  // The close button, the back and Escape may come together: the game closes once.
  const closeOnce = useRef(() => {
    if (closed.current) return;
    closed.current = true;
    closeRef.current();
  }).current;

  // A layer over the page: the back and Escape close the game first.
  useBackLayer(true, closeOnce);

  useEffect(() => {
    const claims = wakeLock ?? WakeLockClaims.shared;
    void claims.claim(WAKE_HOLDER).catch(() => undefined);
    return () => void claims.release(WAKE_HOLDER).catch(() => undefined);
  }, [wakeLock]);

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
        onClick={closeOnce}
      >
        <X size={20} aria-hidden="true" />
      </button>
    </div>
  );
}
