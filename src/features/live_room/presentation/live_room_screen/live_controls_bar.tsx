import { Gift, Share2, SlidersHorizontal, Swords } from "lucide-react";
import type { NOXRoomController } from "nox_live_room_kit";
import { tr } from "@/core/constants/app_i18n.ts";
import { openLiveChatInput } from "../component/messages/live_message_input.tsx";
import type { LiveAccount } from "../live_room_data/live_room_data.ts";
import { LiveMoreButton } from "./live_more_button.tsx";
import { LiveRequestsButton } from "./live_requests_button.tsx";
import styles from "./live_room_screen.module.css";

/** The live page's bottom bar: the chat opener, gifts, share and the host's buttons. */
export function LiveControlsBar(props: {
  readonly controller: NOXRoomController;
  readonly account: () => LiveAccount;
  readonly onOpenGifts: () => void;
  readonly onShare: () => void;
  /** The host's PK sheet; none for everybody else. */
  readonly onOpenPk?: (() => void) | undefined;
  /** The host's stream settings; none for everybody else. */
  readonly onOpenSettings?: (() => void) | undefined;
}) {
  return (
    <div className={styles.controls}>
      <button
        type="button"
        className={styles.chatField}
        data-testid="live-chat-open"
        onClick={() => openLiveChatInput()}
      >
        {tr("Say something...")}
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr("Gifts")}
        data-testid="live-gift"
        onClick={props.onOpenGifts}
      >
        <Gift size={18} color="#f0d060" aria-hidden />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr("Share")}
        data-testid="live-share"
        onClick={props.onShare}
      >
        <Share2 size={18} aria-hidden />
      </button>
      {props.onOpenPk ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="PK"
          data-testid="live-pk"
          onClick={props.onOpenPk}
        >
          <Swords size={18} color="#ff2d8a" aria-hidden />
        </button>
      ) : null}
      {props.onOpenSettings ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Stream settings")}
          data-testid="live-settings"
          onClick={props.onOpenSettings}
        >
          <SlidersHorizontal size={18} aria-hidden />
        </button>
      ) : null}
      <LiveRequestsButton controller={props.controller} />
      <LiveMoreButton controller={props.controller} onShare={props.onShare} />
    </div>
  );
}
