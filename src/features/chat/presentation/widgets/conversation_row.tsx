import {
  File as FileIcon,
  Image as ImageIcon,
  type LucideIcon,
  Mic,
  User,
  Video,
} from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ownEntry } from "@/core/utils/json_readers.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { UserChatEntity } from "../../domain/entities/user_chat_entity.ts";
import styles from "./chat.module.css";
import { DeliveryTicks } from "./delivery_ticks.tsx";
import { PeerAvatar } from "./peer_avatar.tsx";

/** Kinds of last message that a row names by their kind, with the icon before the name. */
const typePreviews: Record<string, { readonly label: string; readonly icon: LucideIcon }> = {
  img: { label: "Photo", icon: ImageIcon },
  voice: { label: "Record", icon: Mic },
  video: { label: "Video", icon: Video },
  file: { label: "file", icon: FileIcon },
  CP: { label: "CP", icon: User },
};

function previewKind(row: UserChatEntity) {
  const type = row.lastMessage.type;
  return type ? ownEntry(typePreviews, type) : undefined;
}

/** The text under a row's name: the deletion note, the kind of media, or the message text. */
export function rowPreview(row: UserChatEntity): string {
  const last = row.lastMessage;
  if (last.senderDeleted || last.receiverDeleted) return tr("This message was deleted");
  const kind = previewKind(row);
  return kind ? tr(kind.label) : tr(last.message ?? "");
}

/** The icon of a media preview; none for a text. */
function PreviewIcon({ row }: { readonly row: UserChatEntity }) {
  const last = row.lastMessage;
  const kind = last.senderDeleted || last.receiverDeleted ? undefined : previewKind(row);
  if (!kind) return null;
  const Icon = kind.icon;
  return <Icon size={14} aria-hidden style={{ verticalAlign: "-2px", marginInlineEnd: 4 }} />;
}

export interface ConversationRowProps {
  readonly row: UserChatEntity;
  readonly onOpen: (row: UserChatEntity) => void;
  readonly onLongPress?: (row: UserChatEntity) => void;
}

/** Whether the conversation's last message is the signed-in user's own. */
function isMine(row: UserChatEntity): boolean {
  const sender = row.lastMessage.userId;
  return sender !== undefined && sender !== null && Methods.isMe(sender);
}

/**
 * One conversation: avatar, name, preview, time, delivery mark of my last message and unread
 * count. A tap on the avatar shows the contact's quick view; anywhere else opens the chat.
 */
export function ConversationRow({ row, onOpen, onLongPress }: ConversationRowProps) {
  const open = () => onOpen(row);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button element may not hold the avatar's own button
    <div
      role="button"
      tabIndex={0}
      className={styles.rowView}
      data-testid="conversation-row"
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          open();
        }
      }}
      onContextMenu={(event) => {
        if (!onLongPress) return;
        event.preventDefault();
        onLongPress(row);
      }}
    >
      <button
        type="button"
        className={styles.rowAvatar}
        aria-label={row.name}
        data-testid="conversation-avatar"
        onClick={(event) => {
          event.stopPropagation();
          // The quick view (and its full-screen photo) loads on its first use.
          void import("./quick_views.tsx").then((views) =>
            views.showContactQuickView({
              image: row.img,
              name: row.name,
              userId: String(row.userId),
              onChat: open,
            }),
          );
        }}
      >
        <PeerAvatar image={row.img} name={row.name} size={60} />
        {row.inRoom && (
          // The person is in a room now.
          <span className={styles.inRoomPill} data-testid="conversation-in-room">
            <img src={AssetsManager.newSoundWave} alt="" />
          </span>
        )}
      </button>
      <span className={styles.rowText}>
        <span className={styles.rowName} dir="auto">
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
            {isMine(row) && !row.lastMessage.senderDeleted && !row.lastMessage.receiverDeleted
              ? `${tr("You")}: `
              : ""}
            <PreviewIcon row={row} />
            {rowPreview(row)}
          </span>
        </span>
      </span>
      <span className={styles.rowEnd}>
        <span data-testid="row-time">{row.lastMessage.createdAt ?? ""}</span>
        {row.unreadMessage !== 0 && (
          <span className={styles.unread} data-testid="row-unread">
            {row.unreadMessage}
          </span>
        )}
      </span>
    </div>
  );
}
