import { type NOXChatMessage, useValue } from "nox_audio_room_kit";
import { useEffect, useRef } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import styles from "./room_screen.module.css";
import type { RoomViewProps } from "./room_skin.ts";

/** The name a chat line shows: the one the sender's app put in the line, else the kit's. */
export function chatSenderName(message: NOXChatMessage): string {
  const fromLine = message.userData.senderName;
  return typeof fromLine === "string" && fromLine !== "" ? fromLine : message.senderName;
}

/** The text a chat line shows; the entrance line reads as a sentence. */
export function chatLineText(message: NOXChatMessage): string {
  return message.text === "joinRoom" ? tr("entered the room") : message.text;
}

/** The room chat, oldest first, following new lines. */
export function RoomChat({ controller }: RoomViewProps) {
  if (!controller) return null;
  return <ChatLines controller={controller} />;
}

function ChatLines({ controller }: { controller: NonNullable<RoomViewProps["controller"]> }) {
  const messages = useValue(controller.chatController.messages);
  const failed = useValue(controller.chatController.failed);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (messages.length === 0) return;
    const node = list.current;
    node?.scrollTo({ top: node.scrollHeight });
  }, [messages]);
  return (
    <div ref={list} className={styles.chat} data-testid="room-chat">
      {messages.map((message, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: ids are times and may repeat; lines only append.
          key={`${message.messageID}-${i}`}
          className={styles.chatLine}
          data-joined={message.text === "joinRoom" ? "true" : undefined}
        >
          <span className={styles.chatName} dir="auto">
            {chatSenderName(message)}
          </span>{" "}
          <span dir="auto">{chatLineText(message)}</span>
          {failed.has(message) && <span className={styles.notSent}> {tr("not sent")}</span>}
        </div>
      ))}
    </div>
  );
}
