/*
 * Renders the Message tab: a title, shortcut buttons that push their routes, and the shared
 * edition chat list. The groups feature supplies the list's logic, while the skin built here gives
 * it the styles, test ids and row component. Until the chat core is available a loading view takes
 * the list's place. A row has two separate targets, the avatar for the quick view and the rest for
 * the row's own press handlers.
 */
import { Bell, Bot, Rss, UserPlus } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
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
  openRowQuickView,
  useEditionChatCore,
  useEditionRow,
} from "@/features/groups";
import styles from "./qiv_chats_page.module.css";

/**
 * The label doubles as the React key and the route without its leading slash ends the test id, so
 * both must stay unique: "/chatRequestPage" gives "qiv-shortcut-chatRequestPage".
 */
const shortcuts = [
  { label: "Feed Message", icon: Rss, route: "/activity_message_page" },
  { label: "Friend Requests", icon: UserPlus, route: "/chatRequestPage" },
  { label: "System Assistant", icon: Bot, route: "/official_message_screen" },
  { label: "System Notifications", icon: Bell, route: "/system_message_screen" },
] as const;

// The conversation list in the Qiv look, with rows whose avatar opens a quick view.
const skin = editionChatSkin(styles, "qiv-conversations", "qiv-chat-support", RoomRow);

/**
 * The skin above names this function at module load, which works because function declarations are
 * hoisted; a const arrow function here would throw. Avatar and row are sibling buttons, since a
 * button may not contain another, and so a tap on the avatar does not bubble into the row's press
 * handlers.
 */
function RoomRow({ row }: { readonly row: RoomWithLast }) {
  // Without a chat the second line shows the mapped preview, and an empty preview falls through to
  // the member count: 7 members read "7" and the translated word, a missing group or count reads
  // 0.
  const { group, chat, title, image, unread, press } = useEditionRow(row);
  return (
    <div className={styles.line}>
      <button
        type="button"
        className={styles.avatar}
        aria-label={title}
        data-testid={`qiv-chat-avatar-${row.room.localId}`}
        onClick={() => openRowQuickView(row)}
      >
        <UserImage size={60} image={image} name={title} />
      </button>
      <button
        type="button"
        className={styles.row}
        data-testid={`qiv-chat-${row.room.localId}`}
        {...press}
      >
        <span className={styles.middle}>
          <span className={styles.name} dir="auto">
            {title}
          </span>
          {chat ? (
            // A contact's last message reads as in every conversation list: "You: " before
            // one's own, the kind of media with its icon, the deletion note.
            <ConversationPreview row={chat} className={`${styles.subLine} ${styles.sub}`} />
          ) : (
            <span className={styles.subLine}>
              <span className={styles.sub} dir="auto">
                {RoomToConversationMapper.preview(row) ||
                  `${group?.membersCount ?? 0} ${tr("members")}`}
              </span>
            </span>
          )}
        </span>
        <EditionRowEnd row={row} unread={unread} classes={styles} />
      </button>
    </div>
  );
}

/** The Qiv Message tab: the four inbox shortcuts and one list of conversations and support. */
export default function QivChatsPage(_props: Partial<PageProps>) {
  // While this is falsy the header and shortcuts are already drawn and usable.
  const core = useEditionChatCore();
  return (
    <main data-testid="page-qiv_chats_page" className={styles.page}>
      <header className={styles.header}>Message</header>
      <nav className={styles.shortcuts}>
        {shortcuts.map(({ label, icon: Icon, route }) => (
          <button
            key={label}
            type="button"
            className={styles.shortcut}
            data-testid={`qiv-shortcut-${route.replace(/^\//, "")}`}
            onClick={() => AppNavigation.pushNamed(route)}
          >
            <span className={styles.square}>
              <Icon size={22} aria-hidden="true" />
            </span>
            <span className={styles.label}>{label}</span>
          </button>
        ))}
      </nav>
      {core ? (
        <EditionChatList core={core} skin={skin} />
      ) : (
        <EditionChatLoading className={styles.loading} />
      )}
    </main>
  );
}
