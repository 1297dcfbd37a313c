import { Bell, Bot, Headset, Rss, UserPlus } from "lucide-react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import type { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import { RoomType } from "@/core/database/tables/chat_enums.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { ChatRepository } from "@/core/realtime/chat_repository.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import {
  confirmConversationDelete,
  DeliveryTicks,
  loadQuickViews,
  openConversation,
  RoomToConversationMapper,
  supportTimeLabel,
  useChatListEntries,
  useChatServices,
  useRowDeletePress,
} from "@/features/chat";
import { GetInboxEvent, GetSystemChatBloc, openGroupQuickView } from "@/features/groups";
import styles from "./qiv_chats_page.module.css";

const FALLBACK_SUPPORT =
  "Official Messages - Official Technical Support Department for the Application";

const shortcuts = [
  { label: "Feed Message", icon: Rss, route: "/activity_message_page" },
  { label: "Friend Requests", icon: UserPlus, route: "/chatRequestPage" },
  { label: "System Assistant", icon: Bot, route: "/official_message_screen" },
  { label: "System Notifications", icon: Bell, route: "/system_message_screen" },
] as const;

/** A row's avatar shows the group's or the contact's quick view, with a way into the chat. */
function openQuickView(row: RoomWithLast): void {
  if (row.room.type === RoomType.group) {
    openGroupQuickView(RoomToConversationMapper.toGroup(row));
    return;
  }
  const chat = RoomToConversationMapper.toUserChat(row);
  void loadQuickViews().then((views) =>
    views.showContactQuickView({
      image: chat.img,
      name: chat.name,
      userId: String(chat.userId),
      onChat: () => openConversation(row),
    }),
  );
}

function RoomRow({ row }: { readonly row: RoomWithLast }) {
  const isGroup = row.room.type === RoomType.group;
  const group = isGroup ? RoomToConversationMapper.toGroup(row) : null;
  const chat = isGroup ? null : RoomToConversationMapper.toUserChat(row);
  const title = group?.name ?? chat?.name ?? "";
  const unread = chat?.unreadMessage ?? 0;
  // Group rows have no delete here.
  const press = useRowDeletePress(
    () => openConversation(row),
    isGroup ? null : () => confirmConversationDelete(row),
  );
  return (
    <div className={styles.line}>
      <button
        type="button"
        className={styles.avatar}
        aria-label={title}
        data-testid={`qiv-chat-avatar-${row.room.localId}`}
        onClick={() => openQuickView(row)}
      >
        <UserImage size={48} image={group?.avatar ?? chat?.img ?? ""} name={title} />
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
          <span className={styles.subLine}>
            {chat ? <DeliveryTicks row={chat} /> : null}
            <span className={styles.sub} dir="auto">
              {RoomToConversationMapper.preview(row)}
            </span>
          </span>
        </span>
        <span className={styles.end}>
          {RoomToConversationMapper.timeLabel(row)}
          {unread > 0 ? <span className={styles.badge}>{unread}</span> : null}
        </span>
      </button>
    </div>
  );
}

function SupportRow({ system }: { readonly system: GetSystemChatBloc }) {
  const first = useBlocSelector(system, (s) => s.official.entries[0]);
  const updatedAt = first?.updatedAt ?? "";
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="qiv-chat-support"
      onClick={() => AppNavigation.pushNamed("/official_message_screen")}
    >
      <span className={styles.official} aria-hidden="true">
        <Headset size={24} />
      </span>
      <span className={styles.middle}>
        <span className={styles.name}>{tr("Technical Support")}</span>
        <span className={styles.sub} dir="auto">
          {first?.content || tr(FALLBACK_SUPPORT)}
        </span>
      </span>
      <span className={styles.end}>{supportTimeLabel(updatedAt)}</span>
    </button>
  );
}

function ChatList({
  repository,
  system,
}: {
  readonly repository: ChatRepository;
  readonly system: GetSystemChatBloc;
}) {
  const supportAt = useBlocSelector(system, (s) => s.official.entries[0]?.updatedAt);
  const entries = useChatListEntries(repository, supportAt);
  if (entries === null) {
    return (
      <div className={styles.loading}>
        <LoadingWidget color="#2fbfa5" />
      </div>
    );
  }
  return (
    <div className={styles.list} data-testid="qiv-conversations">
      {entries.map((entry) =>
        entry.kind === "support" ? (
          <SupportRow key="support" system={system} />
        ) : (
          <RoomRow key={entry.row.room.localId} row={entry.row} />
        ),
      )}
    </div>
  );
}

/** The Qiv Message tab: the four inbox shortcuts and one list of conversations and support. */
export default function QivChatsPage(_props: Partial<PageProps>) {
  // Until the chat services are registered the page waits, trying again on each frame.
  const core = useChatServices(
    () => {
      const repository = lookUpOrNone(ChatRepository);
      const system = lookUpOrNone(GetSystemChatBloc);
      return repository && system ? { repository, system } : null;
    },
    ({ repository, system }) => {
      repository.refreshRooms().catch(() => undefined);
      void system.add(new GetInboxEvent("official"));
    },
  );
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
        <ChatList repository={core.repository} system={core.system} />
      ) : (
        <div className={styles.loading}>
          <LoadingWidget color="#2fbfa5" />
        </div>
      )}
    </main>
  );
}
