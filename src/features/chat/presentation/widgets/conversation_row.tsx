import { tr } from "@/core/constants/app_i18n.ts";
import { ownEntry } from "@/core/utils/json_readers.ts";
import type { UserChatEntity } from "../../domain/entities/user_chat_entity.ts";
import styles from "./chat.module.css";
import { DeliveryTicks } from "./delivery_ticks.tsx";
import { PeerAvatar } from "./peer_avatar.tsx";

const typePreviews: Record<string, string> = {
  img: "📷",
  voice: "🎙️",
  video: "🎬",
  file: "📎",
  CP: "💞",
};

/** The text under a row's name: the deletion note, the media mark, or the message text. */
export function rowPreview(row: UserChatEntity): string {
  const last = row.lastMessage;
  if (last.senderDeleted || last.receiverDeleted) return tr("This message was deleted");
  const mark = last.type ? ownEntry(typePreviews, last.type) : undefined;
  if (mark && !(last.message ?? "").trim()) return mark;
  return last.message ?? "";
}

export interface ConversationRowProps {
  readonly row: UserChatEntity;
  readonly onOpen: (row: UserChatEntity) => void;
  readonly onLongPress?: (row: UserChatEntity) => void;
}

/** One conversation: avatar, name, preview, time, delivery mark of my last message and unread count. */
export function ConversationRow({ row, onOpen, onLongPress }: ConversationRowProps) {
  return (
    <button
      type="button"
      className={styles.rowView}
      data-testid="conversation-row"
      onClick={() => onOpen(row)}
      onContextMenu={(event) => {
        if (!onLongPress) return;
        event.preventDefault();
        onLongPress(row);
      }}
    >
      <PeerAvatar image={row.img} name={row.name} size={48} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: "block", fontWeight: 700 }} dir="auto">
          {row.name}
        </span>
        <span
          style={{ display: "flex", gap: 4, color: "#777", fontSize: 13, alignItems: "center" }}
        >
          <DeliveryTicks row={row} />
          <span
            dir="auto"
            style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
          >
            {rowPreview(row)}
          </span>
        </span>
      </span>
      <span
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          gap: 4,
          fontSize: 11,
          color: "#888",
        }}
      >
        <span>{row.lastMessage.createdAt ?? ""}</span>
        {row.unreadMessage > 0 && (
          <span className={styles.unread} data-testid="row-unread">
            {row.unreadMessage > 99 ? "99+" : row.unreadMessage}
          </span>
        )}
      </span>
    </button>
  );
}
