import { X } from "lucide-react";
import { useEffect } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import styles from "./game_web_page.module.css";

export interface GameWebPageProps {
  readonly url: string;
  readonly onClose: () => void;
}

/**
 * A web game over the whole app. The page it loads gets no referrer (its address carries the
 * session's values); the back key of the browser closes it like the close button.
 */
export function GameWebPage({ url, onClose }: GameWebPageProps) {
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
