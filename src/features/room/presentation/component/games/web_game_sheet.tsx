import { X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { WakeLockClaims } from "@/core/platform/wake_lock_claims.ts";
import { Logger } from "@/core/utils/logger.ts";
import { GameLoadingScreen } from "./game_loading_screen.tsx";
import styles from "./games.module.css";
import { originOfGame, webGameMessageOf } from "./web_game_bridge.ts";

const log = Logger.for("WebGameSheet");

/** The game's own claim on the screen lock: a room's claim stays when the game closes. */
const wakeHolder = "room_web_game";

export interface WebGameSheetProps {
  /** The complete game address (it may carry the session token: never logged). */
  readonly url: string;
  readonly close: () => void;
  /** Runs once when the game goes, however it was closed. */
  readonly onStopped: () => void;
  readonly wakeLock?: WakeLockClaims;
}

/**
 * A web game in a sheet over the bottom 70 % of the room. The page talks back by `postMessage`
 * on three channels: "loadComplete" hides the loader, "closeGame" closes the sheet, "pay" does
 * nothing yet. Only messages of the game's own frame and origin count.
 */
export function WebGameSheet(props: WebGameSheetProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const closeRef = useRef(props.close);
  closeRef.current = props.close;
  const stoppedRef = useRef(props.onStopped);
  stoppedRef.current = props.onStopped;
  const origin = originOfGame(props.url);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const received = webGameMessageOf(event, frame.current?.contentWindow ?? null, origin);
      if (!received) return;
      switch (received.channel) {
        case "loadComplete":
          setLoading(false);
          return;
        case "closeGame":
          closeRef.current();
          return;
        case "pay":
          log.debug("pay callback");
          return;
      }
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [origin]);

  useEffect(() => {
    const claims = props.wakeLock ?? WakeLockClaims.shared;
    void claims.claim(wakeHolder).catch(() => undefined);
    return () => {
      void claims.release(wakeHolder).catch(() => undefined);
      stoppedRef.current();
    };
  }, [props.wakeLock]);

  return (
    <div className={styles.webGame} data-testid="web-game-sheet">
      <iframe
        ref={frame}
        className={styles.webGameFrame}
        src={props.url}
        title={tr("Game")}
        referrerPolicy="no-referrer"
        allow="autoplay"
        data-testid="web-game-frame"
        onLoad={() => setLoading(false)}
      />
      {loading && <GameLoadingScreen />}
      <button
        type="button"
        className={styles.webGameClose}
        aria-label={tr("Close")}
        data-testid="web-game-close"
        onClick={props.close}
      >
        <X size={18} color="#fff" aria-hidden />
      </button>
    </div>
  );
}
