import type { NOXRoomController } from "nox_live_room_kit";
import { useEffect, useRef, useState } from "react";
import { getLang } from "@/core/network/user_token.ts";
import { BadWordsManager } from "@/core/services/bad_words_manager.ts";
import { formatLiveLine, isLiveEventLine } from "../../domain/live_chat_lines.ts";
import { ChatBatch } from "../component/messages/chat_batch.ts";
import { LiveTapsController } from "../taps/live_taps_controller.ts";
import styles from "./live_room_screen.module.css";

/** The chat's lines, redrawn at most once per 100 ms however fast they arrive. */
function useBatchedLines(controller: NOXRoomController) {
  const source = controller.chatController.messages;
  const [lines, setLines] = useState(() => source.value);
  useEffect(() => {
    const batch = new ChatBatch(setLines);
    batch.push(source.value);
    const unlisten = source.addListener(() => batch.push(source.value));
    return () => {
      unlisten();
      batch.dispose();
    };
  }, [source]);
  return lines;
}

/**
 * The middle of the live page: the chat lines at the bottom left, and over the rest of it the
 * video's tap area, where a tap likes the live.
 */
export function LiveMessages(props: { readonly controller: NOXRoomController }) {
  const messages = useBatchedLines(props.controller);
  const list = useRef<HTMLDivElement>(null);
  const lang = getLang();
  const filter = (text: string) => BadWordsManager.instance.filterMessage(text);
  const count = messages.length;
  useEffect(() => {
    const el = list.current;
    if (el && count > 0) el.scrollTop = el.scrollHeight;
  }, [count]);
  return (
    <>
      <button
        type="button"
        className={styles.tapArea}
        aria-label="Like"
        data-testid="live-tap-area"
        style={{ background: "transparent", border: 0 }}
        onClick={() => LiveTapsController.instance.onLocalTap()}
      />
      <div className={styles.chat} ref={list} data-testid="live-chat">
        {messages.map((message) => {
          const event = isLiveEventLine(message.text);
          const text = formatLiveLine(message.text, message.senderName, lang, filter);
          return (
            <div key={message.messageID} className={styles.line} dir="auto">
              {event ? null : <span className={styles.lineName}>{filter(message.senderName)}</span>}
              {text}
            </div>
          );
        })}
      </div>
    </>
  );
}
