import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { GradientTextVip } from "@/core/widgets/gradient_text_vip.tsx";
import type { UserChatEntity } from "../../domain/entities/user_chat_entity.ts";
import styles from "./chat.module.css";
import { ConversationPreview } from "./conversation_preview.tsx";
import { PeerAvatar } from "./peer_avatar.tsx";
import { useRowDeletePress } from "./row_delete_press.ts";

export interface ConversationRowProps {
  readonly row: UserChatEntity;
  readonly onOpen: (row: UserChatEntity) => void;
  readonly onLongPress?: (row: UserChatEntity) => void;
}

/**
 * One conversation: avatar, name, preview, time, delivery mark of my last message and unread
 * count. A tap on the avatar shows the contact's quick view; anywhere else opens the chat.
 */
export function ConversationRow({ row, onOpen, onLongPress }: ConversationRowProps) {
  const open = () => onOpen(row);
  // A tap opens; a press held, the context menu or the Delete key asks to delete.
  const press = useRowDeletePress(open, onLongPress ? () => onLongPress(row) : null);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button element may not hold the avatar's own button
    <div
      role="button"
      tabIndex={0}
      className={styles.rowView}
      data-testid="conversation-row"
      {...press}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          open();
          return;
        }
        press.onKeyDown(event);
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
        {/* The name shines for a person with the name privilege; at most half the screen wide. */}
        <span className={styles.rowName} dir="auto" data-vip={row.hasColorName}>
          <GradientTextVip
            text={row.name}
            shimmer={row.hasColorName}
            maxWidth={Sizing.snapshot.width / 2}
            style={{ fontWeight: 700, fontSize: 16 }}
          />
        </span>
        <ConversationPreview
          row={row}
          style={{ display: "flex", gap: 4, color: "#777", fontSize: 13, alignItems: "center" }}
        />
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
