import { Ban, Headset, Heart, User, Users } from "lucide-react";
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
  openConversation,
  RoomToConversationMapper,
  supportTimeLabel,
  useChatListEntries,
  useChatServices,
  useRowDeletePress,
} from "@/features/chat";
import { GetInboxEvent, GetSystemChatBloc } from "@/features/groups";
import styles from "./pemo_chats_page.module.css";

const FALLBACK_SUPPORT =
  "Official Messages - Official Technical Support Department for the Application";

const shortcuts = [
  { label: "Friends", icon: Users, route: "/f_f_f_screen", argument: 2 },
  { label: "Following", icon: User, route: "/f_f_f_screen", argument: 0 },
  { label: "Fans", icon: Heart, route: "/f_f_f_screen", argument: 1 },
  { label: "Blocked List", icon: Ban, route: "/block_list_page", argument: undefined },
] as const;

function RoomRow({ row }: { row: RoomWithLast }) {
  const isGroup = row.room.type === RoomType.group;
  const title = isGroup
    ? RoomToConversationMapper.toGroup(row).name
    : RoomToConversationMapper.toUserChat(row).name;
  const image = isGroup ? "" : RoomToConversationMapper.toUserChat(row).img;
  const unread = isGroup ? 0 : RoomToConversationMapper.toUserChat(row).unreadMessage;
  // Group rows have no delete here.
  const press = useRowDeletePress(
    () => openConversation(row),
    isGroup ? null : () => confirmConversationDelete(row),
  );
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={`pemo-chat-${row.room.localId}`}
      {...press}
    >
      <UserImage size={48} image={image} name={title ?? ""} />
      <span className={styles.middle}>
        <span className={styles.name}>{title}</span>
        <span className={styles.sub} dir="auto">
          {RoomToConversationMapper.preview(row)}
        </span>
      </span>
      <span className={styles.end}>
        {RoomToConversationMapper.timeLabel(row)}
        {unread > 0 ? <span className={styles.badge}>{unread}</span> : null}
      </span>
    </button>
  );
}

function SupportRow({ bloc }: { bloc: GetSystemChatBloc }) {
  const first = useBlocSelector(bloc, (s) => s.official.entries[0]);
  const updatedAt = first?.updatedAt ?? "";
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="pemo-chat-support"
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
  repository: ChatRepository;
  system: GetSystemChatBloc;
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
    <div className={styles.list} data-testid="pemo-chat-list">
      {entries.map((entry) =>
        entry.kind === "support" ? (
          <SupportRow key="support" bloc={system} />
        ) : (
          <RoomRow key={entry.row.room.localId} row={entry.row} />
        ),
      )}
    </div>
  );
}

/** The Pemo Message tab: shortcuts and one list of the conversations and the support row. */
export default function PemoChatsPage(_props: Partial<PageProps>) {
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
          <ChatList repository={core.repository} system={core.system} />
        </>
      ) : (
        <div className={styles.loading}>
          <LoadingWidget color="#2fbfa5" />
        </div>
      )}
    </main>
  );
}
