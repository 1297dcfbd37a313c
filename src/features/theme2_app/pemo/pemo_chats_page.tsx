import { Ban, Heart, User, Users } from "lucide-react";
import type { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { ConversationPreview, RoomToConversationMapper } from "@/features/chat";
import {
  EditionChatList,
  EditionChatLoading,
  EditionRowEnd,
  editionChatSkin,
  groupCardSubline,
  openRowQuickView,
  useEditionChatCore,
  useEditionRow,
} from "@/features/groups";
import { unreadBadgeText } from "@/features/layout";
import styles from "./pemo_chats_page.module.css";

const shortcuts = [
  { label: "Friends", icon: Users, route: "/f_f_f_screen", argument: 2 },
  { label: "Following", icon: User, route: "/f_f_f_screen", argument: 0 },
  { label: "Fans", icon: Heart, route: "/f_f_f_screen", argument: 1 },
  { label: "Blocked List", icon: Ban, route: "/block_list_page", argument: undefined },
] as const;

function RoomRow({ row }: { row: RoomWithLast }) {
  const { group, chat, title, image, unread, open, press } = useEditionRow(row);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button element may not hold the picture's own button
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      data-testid={`pemo-chat-${row.room.localId}`}
      {...press}
      onKeyDown={(event) => {
        // Keys on the picture's own button are the picture's.
        if (event.target !== event.currentTarget) return;
        press.onKeyDown(event);
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          open();
        }
      }}
    >
      <button
        type="button"
        className={styles.avatar}
        aria-label={title}
        data-testid="pemo-chat-avatar"
        // The picture is a tap of its own: holding it asks nothing of the row.
        onPointerDown={(event) => event.stopPropagation()}
        onClick={(event) => {
          event.stopPropagation();
          openRowQuickView(row);
        }}
      >
        <UserImage size={48} image={image} name={title} />
      </button>
      <span className={styles.middle}>
        <span className={styles.name}>{title}</span>
        {chat ? (
          // A contact's last message reads as in every conversation list: "You: " before one's
          // own, the kind of media with its icon, the deletion note.
          <ConversationPreview
            row={chat}
            className={styles.sub}
            style={{ display: "flex", alignItems: "center", gap: 4 }}
          />
        ) : group ? (
          // A group reads as its card does everywhere: the last message, else its member count.
          <span className={styles.sub} dir="auto" data-testid="pemo-chat-group-line">
            {groupCardSubline(group, RoomToConversationMapper.preview(row))}
          </span>
        ) : null}
      </span>
      {group ? (
        // A group's badge stops at "99+", as the group cards show it everywhere.
        <span className={styles.end}>
          {RoomToConversationMapper.timeLabel(row)}
          {unreadBadgeText(unread) !== null ? (
            <span className={styles.badge}>{unreadBadgeText(unread)}</span>
          ) : null}
        </span>
      ) : (
        <EditionRowEnd row={row} unread={unread} classes={styles} />
      )}
    </div>
  );
}

const skin = editionChatSkin(styles, "pemo-chat-list", "pemo-chat-support", RoomRow);

/** The Pemo Message tab: shortcuts and one list of the conversations and the support row. */
export default function PemoChatsPage(_props: Partial<PageProps>) {
  const core = useEditionChatCore();
  return (
    <main data-testid="page-pemo_chats_page" className={styles.page}>
      {core ? (
        <>
          <header className={styles.header}>Message</header>
          <nav className={styles.shortcuts}>
            {shortcuts.map(({ label, icon: Icon, route, argument }) => (
              <button
                key={label}
                type="button"
                className={styles.shortcut}
                onClick={() => AppNavigation.pushNamed(route, argument)}
              >
                <span className={styles.circle}>
                  <Icon size={20} aria-hidden="true" />
                </span>
                {label}
              </button>
            ))}
          </nav>
          <EditionChatList core={core} skin={skin} />
        </>
      ) : (
        <EditionChatLoading className={styles.loading} />
      )}
    </main>
  );
}
