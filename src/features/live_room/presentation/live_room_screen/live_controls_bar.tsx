import { Gift, Send, Share2, SlidersHorizontal, Swords } from "lucide-react";
import type { NOXRoomController } from "nox_live_room_kit";
import { useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { showToast } from "@/core/utils/toast.ts";
import type { LiveAccount } from "../live_room_data/live_room_data.ts";
import { LiveMoreButton } from "./live_more_button.tsx";
import styles from "./live_room_screen.module.css";

/** A chat line's length at most. */
export const liveChatLimit = 199;

/** The live page's bottom bar: the chat field with its counter. */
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
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const send = async () => {
    const line = text.trim();
    if (line === "" || sending) return;
    const me = props.account();
    setSending(true);
    const sent = await props.controller.chatController
      .sendMessage(line, {
        userData: {
          img: me.image,
          bu: me.bubble,
          buId: me.bubbleId,
          sL: me.senderLevelImage,
          rL: me.receiverLevelImage,
          v: me.vipImage,
          c: me.coloredName,
          type: "message",
        },
      })
      .catch(() => false);
    setSending(false);
    if (sent === false) {
      showToast({ message: tr("The message could not be sent"), isError: true });
      return;
    }
    setText("");
  };
  return (
    <form
      className={styles.controls}
      onSubmit={(e) => {
        e.preventDefault();
        void send();
      }}
    >
      <input
        className={styles.chatField}
        data-testid="live-chat-input"
        maxLength={liveChatLimit}
        placeholder={tr("Say something...")}
        value={text}
        onChange={(e) => setText(e.target.value)}
        dir="auto"
      />
      <span className={styles.chip} data-testid="live-chat-counter">
        {text.length} / {liveChatLimit}
      </span>
      <button
        type="submit"
        className={styles.iconButton}
        aria-label={tr("Send")}
        data-testid="live-chat-send"
        disabled={sending}
      >
        <Send size={18} aria-hidden />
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
      <LiveMoreButton controller={props.controller} onShare={props.onShare} />
    </form>
  );
}
