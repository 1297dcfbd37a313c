import {
  Bell,
  ChevronRight,
  EllipsisVertical,
  Globe,
  MessageCircle,
  MessageCirclePlus,
  Search,
  Users,
  UsersRound,
  Zap,
} from "lucide-react";
import { lazy, Suspense, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc, useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import type { MessageHit, RoomWithLast } from "@/core/database/daos/last_preview.ts";
import { RoomType } from "@/core/database/tables/chat_enums.ts";
import { AppDatabaseKey, loadChatDatabase } from "@/core/di/chat_database_keys.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { ChatRepository } from "@/core/realtime/chat_repository.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import {
  chatListEntries,
  deleteConversation,
  loadConversationRow,
  RoomToConversationMapper,
  supportTimeLabel,
  type UserChatEntity,
} from "@/features/chat";
import { SearchBloc, SearchFriendsEvent } from "@/features/home";
import { GetInboxEvent, GetSystemChatBloc } from "../blocs/get_system_chat_bloc.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import { ChatsSearch, highlightParts } from "../widgets/chats_search.ts";
import { GroupAvatar } from "../widgets/group_avatar.tsx";
import { GroupListCard } from "../widgets/group_list_card.tsx";
import { openGroupQuickView } from "../widgets/group_quick_view.ts";
import { openGroupRoute } from "../widgets/group_route.ts";
import styles from "../widgets/groups.module.css";
import { NotificationCard } from "../widgets/notification_card.tsx";
import { ProfileVisitorsIcon } from "../widgets/profile_visitors_icon.tsx";
import { ChatFriendPicker } from "./chat_friend_picker.tsx";
import { MediaSettingsScreen } from "./media_settings_screen.tsx";

registerGroupsTexts();

const ConversationRow = lazy(() =>
  loadConversationRow().then((module) => ({ default: module.ConversationRow })),
);

type Tab = "all" | "groups" | "unread";

interface ChatCore {
  readonly repository: ChatRepository;
  readonly search: ChatsSearch<RoomWithLast, MessageHit>;
}

/** The chat tab and route "/chatsPage": conversations and groups from the local chat database. */
export default function ChatsPage({ routeName }: Partial<PageProps>) {
  const [core, setCore] = useState<ChatCore | null>(null);

  useEffect(() => {
    let gone = false;
    let made: ChatCore | null = null;
    // Until the chat core is registered the page waits, trying again on each next frame.
    const bind = () => {
      if (gone) return;
      const repository = lookUpOrNone(ChatRepository);
      if (!repository) {
        requestAnimationFrame(bind);
        return;
      }
      const rooms = di.get(AppDatabaseKey).roomsDao;
      made = {
        repository,
        search: new ChatsSearch({
          rooms: (q) => rooms.searchRooms(q),
          messages: (q) => rooms.searchMessages(q),
        }),
      };
      repository.refreshRooms().catch(() => undefined);
      void lookUpOrNone(GetSystemChatBloc)?.add(new GetInboxEvent("official"));
      setCore(made);
    };
    void loadChatDatabase().then(bind, () => undefined);
    return () => {
      gone = true;
      made?.search.dispose();
    };
  }, []);

  return (
    <main
      className={styles.page}
      style={{ position: "relative", height: "100%" }}
      // As the chat tab it is a page without a route name of its own.
      data-testid={routeName === "/chatsPage" ? "page-chatsPage" : "page-chats_page"}
    >
      {core ? (
        <ChatsBody core={core} />
      ) : (
        <div className={styles.empty}>
          <LoadingWidget color="#0e6b5c" />
        </div>
      )}
    </main>
  );
}

function useRooms(repository: ChatRepository): RoomWithLast[] | null {
  const [rooms, setRooms] = useState<RoomWithLast[] | null>(null);
  useEffect(() => repository.watchRooms().subscribe((rows) => setRooms(rows)), [repository]);
  return rooms;
}

function useTicker(ms: number): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), ms);
    return () => clearInterval(timer);
  }, [ms]);
}

function openRoom(row: RoomWithLast): void {
  if (row.room.type === RoomType.group) {
    openGroupRoute("/group_chat_detail_screen", RoomToConversationMapper.toGroup(row));
    return;
  }
  const chat = RoomToConversationMapper.toUserChat(row);
  AppNavigation.pushNamed("/messages_page", {
    userId: String(chat.userId),
    name: chat.name,
    image: chat.img,
    hasColorName: chat.hasColorName,
    inRoom: chat.inRoom,
    chatId: chat.chatId,
  });
}

function confirmDelete(row: RoomWithLast, chat: UserChatEntity): void {
  showAppDialog((close) => (
    <div className={styles.dialog} data-testid="delete-conversation-dialog">
      <strong>{tr("Confirm deletion of this conversation?")}</strong>
      <span className={styles.cardSub}>
        {tr(
          "This action cannot be undone, and all messages in this chat will be permanently deleted.",
        )}
      </span>
      <div className={styles.dialogActions}>
        <button type="button" onClick={close}>
          {tr("Cancel")}
        </button>
        <button
          type="button"
          className={styles.danger}
          onClick={() => {
            // The row goes only once the server accepted; a refusal is told in its words.
            void deleteConversation(chat.userId, row.room.localId).catch(() =>
              Methods.showToast(null, {
                message: tr("The conversation could not be deleted"),
                isError: true,
              }),
            );
            close();
          }}
        >
          {tr("Done")}
        </button>
      </div>
    </div>
  ));
}

function RoomRow({ row }: { readonly row: RoomWithLast }) {
  if (row.room.type === RoomType.group) {
    const group = RoomToConversationMapper.toGroup(row);
    return (
      <GroupListCard
        group={group}
        timeLabel={RoomToConversationMapper.timeLabel(row)}
        preview={RoomToConversationMapper.preview(row)}
        onTap={() => openRoom(row)}
        onAvatarTap={() => openGroupQuickView(group)}
      />
    );
  }
  const chat = RoomToConversationMapper.toUserChat(row);
  return (
    <Suspense fallback={null}>
      <ConversationRow
        row={chat}
        onOpen={() => openRoom(row)}
        onLongPress={() => confirmDelete(row, chat)}
      />
    </Suspense>
  );
}

function ChatsBody({ core }: { readonly core: ChatCore }) {
  const rooms = useRooms(core.repository);
  const search = useSyncExternalStore(core.search.subscribe, core.search.getSnapshot);
  const [tab, setTab] = useState<Tab>("all");
  const [menu, setMenu] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [picker, setPicker] = useState(false);
  const [mediaSettings, setMediaSettings] = useState(false);
  useTicker(30_000);

  const list = rooms ?? [];
  const groups = list.filter((row) => row.room.type === RoomType.group);
  const unread = list.filter((row) => row.room.unreadCount >= 1);
  const total = list.reduce((sum, row) => sum + row.room.unreadCount, 0);
  const groupUnread = groups.reduce((sum, row) => sum + row.room.unreadCount, 0);
  const badges: Record<Tab, number> = { all: total, groups: groupUnread, unread: total };
  const labels: Record<Tab, string> = {
    all: tr("All"),
    groups: tr("Groups"),
    unread: tr("Unread"),
  };

  return (
    <>
      <header className={styles.header}>
        <span className={styles.title}>{tr("Message")}</span>
        <ProfileVisitorsIcon />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("System Notifications")}
          data-testid="notifications-bell"
          onClick={openNotificationsPanel}
        >
          <Bell size={18} aria-hidden />{" "}
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("More")}
          data-testid="chats-more-menu"
          onClick={() => setMenu((open) => !open)}
        >
          <EllipsisVertical size={18} aria-hidden />{" "}
        </button>
        {menu && (
          <div className={styles.menu}>
            <button
              type="button"
              className={styles.sheetRow}
              onClick={() => {
                setMenu(false);
                AppNavigation.pushNamed("/chatRequestPage");
              }}
            >
              {tr("Friend request")}
            </button>
            <button
              type="button"
              className={styles.sheetRow}
              onClick={() => {
                setMenu(false);
                setMediaSettings(true);
              }}
            >
              Media settings
            </button>
          </div>
        )}
      </header>
      <label className={styles.search}>
        <span aria-hidden>
          <Search size={18} aria-hidden />
        </span>
        <input
          type="search"
          placeholder={tr("Search")}
          value={search.query}
          data-testid="chats-search"
          onChange={(event) => core.search.type(event.currentTarget.value)}
        />
      </label>
      {search.query.trim() !== "" ? (
        <SearchBody core={core} />
      ) : (
        <>
          <div className={styles.tabs} role="tablist">
            {(Object.keys(labels) as Tab[]).map((key) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={tab === key}
                data-testid={`chats-tab-${key}`}
                className={`${styles.tab} ${tab === key ? styles.tabOn : ""}`}
                onClick={() => setTab(key)}
              >
                {labels[key]}
                {badges[key] > 0 && (
                  <span
                    className={styles.badge}
                    style={{ marginInlineStart: 6 }}
                    data-testid={`chats-badge-${key}`}
                  >
                    {badges[key] < 100 ? badges[key] : "99+"}
                  </span>
                )}
              </button>
            ))}
          </div>
          <div className={styles.body} data-testid={`chats-list-${tab}`}>
            {tab === "all" && <AllTab rooms={rooms} />}
            {tab === "groups" && (
              <Rows rows={groups} loading={rooms === null} empty={tr("No groups yet")} />
            )}
            {tab === "unread" && (
              <Rows
                rows={unread}
                loading={rooms === null}
                empty={tr("It looks like there are no chats here!")}
              />
            )}
          </div>
        </>
      )}
      <div className={styles.fabs}>
        <button
          type="button"
          className={styles.fab}
          aria-label={tr("Contacts")}
          data-testid="contacts-button"
          onClick={() => setPicker(true)}
        >
          <Users size={22} aria-hidden />
        </button>
        <button
          type="button"
          className={styles.fab}
          aria-label={tr("New Chat")}
          data-testid="fab_new_chat"
          onClick={() => setSheet(true)}
        >
          <MessageCirclePlus size={18} aria-hidden />{" "}
        </button>
      </div>
      {sheet && <NewChatSheet onClose={() => setSheet(false)} onNewChat={() => setPicker(true)} />}
      {picker && <ChatFriendPicker onClose={() => setPicker(false)} />}
      {mediaSettings && <MediaSettingsScreen onClose={() => setMediaSettings(false)} />}
    </>
  );
}

function Rows({
  rows,
  loading,
  empty,
}: {
  readonly rows: readonly RoomWithLast[];
  readonly loading: boolean;
  readonly empty: string;
}) {
  if (loading && rows.length === 0)
    return (
      <div className={styles.empty}>
        <LoadingWidget color="#0e6b5c" />
      </div>
    );
  if (rows.length === 0) return <div className={styles.empty}>{empty}</div>;
  return (
    <>
      {rows.map((row) => (
        <RoomRow key={row.room.localId} row={row} />
      ))}
    </>
  );
}

function openNotificationsPanel(): void {
  const bloc = di.get(GetSystemChatBloc);
  void bloc.add(new GetInboxEvent("system"));
  showAppDialog((close) => <NotificationsPanel bloc={bloc} onClose={close} />, {
    dismissible: true,
  });
}

function NotificationsPanel({
  bloc,
  onClose,
}: {
  readonly bloc: GetSystemChatBloc;
  readonly onClose: () => void;
}) {
  const list = useBloc(bloc).system;
  const shown = list.entries.filter((entry) => entry.title !== "");
  return (
    <div
      data-testid="notifications-panel"
      style={{
        background: "#2d2f33",
        color: "#fff",
        borderRadius: 18,
        width: "min(460px, calc(100vw - 20px))",
        maxHeight: "55vh",
        overflowY: "auto",
        boxShadow: "0 6px 24px rgba(0,0,0,0.35)",
      }}
    >
      <div style={{ display: "flex", padding: 14, alignItems: "center" }}>
        <strong style={{ flex: 1 }}>{tr("System Notifications")}</strong>
        <button
          type="button"
          className={styles.resend}
          style={{ color: "#27c46b" }}
          onClick={() => {
            onClose();
            AppNavigation.pushNamed("/notification_screen");
          }}
        >
          {tr("See more")}
        </button>
      </div>
      <hr style={{ border: 0, borderTop: "1px solid rgba(255,255,255,0.12)", margin: 0 }} />
      {list.reqState === RequestState.loading && list.entries.length === 0 ? (
        <LoadingWidget />
      ) : shown.length > 0 ? (
        shown.map((entry) => <NotificationCard key={entry.id} entry={entry} />)
      ) : (
        <div style={{ padding: 16, opacity: 0.7 }}>
          {tr("You're all caught up, no new notifications for now")}
        </div>
      )}
    </div>
  );
}

const defaultSupportSubtitle =
  "Official Messages - Official Technical Support Department for the Application";

function AllTab({ rooms }: { readonly rooms: RoomWithLast[] | null }) {
  const official = useBlocSelector(di.get(GetSystemChatBloc), (state) => state.official.entries[0]);
  const supportAt = official?.updatedAt;
  // The support row's time is the server's UTC, like the conversations' instants.
  const entries = useMemo(() => chatListEntries(rooms ?? [], supportAt), [rooms, supportAt]);
  const supportTime = supportTimeLabel(supportAt);
  if (rooms === null)
    return (
      <div className={styles.empty}>
        <LoadingWidget color="#0e6b5c" />
      </div>
    );
  return (
    <>
      <div className={styles.systemCard} data-testid="chats-system-card">
        {(
          [
            [Bell, "System Notifications", "/notification_screen"],
            [Zap, "Activity", "/activity_message_page"],
            [UsersRound, "Family", "/family_rank_screen"],
          ] as const
        ).map(([Icon, label, route]) => (
          <button
            key={route}
            type="button"
            className={styles.sheetRow}
            onClick={() => AppNavigation.pushNamed(route)}
          >
            <Icon size={18} aria-hidden />
            <span style={{ flex: 1 }}>{tr(label)}</span>
            <span aria-hidden>
              <ChevronRight size={18} aria-hidden />
            </span>
          </button>
        ))}
      </div>
      {entries.map((entry) =>
        entry.kind === "room" ? (
          <RoomRow key={entry.row.room.localId} row={entry.row} />
        ) : (
          <button
            key="technical-support"
            type="button"
            className={styles.card}
            data-testid="technical-support-entry"
            onClick={() => AppNavigation.pushNamed("/official_message_screen")}
          >
            <GroupAvatar image="" name="Technical Support" size={48} />
            <span className={styles.cardMiddle}>
              <span className={styles.cardName}>{tr("Technical Support")}</span>
              <span className={`${styles.cardSub} ${styles.ellipsis}`} dir="auto">
                {official?.content || tr(defaultSupportSubtitle)}
              </span>
            </span>
            {supportTime !== "" ? (
              <span className={styles.cardSub} data-testid="technical-support-time">
                {supportTime}
              </span>
            ) : null}
          </button>
        ),
      )}
    </>
  );
}

function Highlighted({ text, query }: { readonly text: string; readonly query: string }) {
  return (
    <span
      dir="auto"
      style={{
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {highlightParts(text, query).map((part, index) =>
        part.hit ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never reorder
          <mark key={index} className={styles.mark} data-testid="search-highlight">
            {part.text}
          </mark>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never reorder
          <span key={index}>{part.text}</span>
        ),
      )}
    </span>
  );
}

function SearchBody({ core }: { readonly core: ChatCore }) {
  const state = useSyncExternalStore(core.search.subscribe, core.search.getSnapshot);
  const query = state.query.trim();
  if (state.searching)
    return (
      <div className={styles.empty}>
        <LoadingWidget color="#0e6b5c" />
      </div>
    );
  if (state.rooms.length === 0 && state.messages.length === 0) {
    return <FriendsFallback query={query} />;
  }
  return (
    <div className={styles.body} data-testid="chats-search-results">
      {state.rooms.length > 0 && <div className={styles.sectionHeader}>Conversations</div>}
      {state.rooms.map((row) => (
        <RoomRow key={`room-${row.room.localId}`} row={row} />
      ))}
      {state.messages.length > 0 && <div className={styles.sectionHeader}>{tr("Messages")}</div>}
      {state.messages.map((hit) => (
        <button
          key={`message-${hit.message.localId}`}
          type="button"
          className={styles.card}
          data-testid="chats-message-hit"
          onClick={() => openRoom({ room: hit.room, lastMessage: null } as unknown as RoomWithLast)}
        >
          <GroupAvatar image={hit.room.avatarUrl ?? ""} name={hit.room.title ?? ""} size={44} />
          <span className={styles.cardMiddle}>
            <span className={`${styles.cardName} ${styles.ellipsis}`} dir="auto">
              {hit.room.title ?? ""}
            </span>
            <span className={styles.cardSub}>
              <Highlighted text={hit.message.body ?? ""} query={query} />
            </span>
          </span>
        </button>
      ))}
    </div>
  );
}

interface FriendRow {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly hasColorName: boolean;
}

function FriendsFallback({ query }: { readonly query: string }) {
  const bloc = useMemo(() => lookUpOrNone(SearchBloc), []);
  useEffect(() => {
    if (bloc) void bloc.add(new SearchFriendsEvent(query));
  }, [bloc, query]);
  if (!bloc) return <div className={styles.empty}>No results</div>;
  return <FriendsList bloc={bloc} />;
}

function FriendsList({ bloc }: { readonly bloc: SearchBloc }) {
  const state = useBloc(bloc);
  const reqState = state.reqStateFriends;
  if (reqState !== RequestState.loaded && reqState !== RequestState.empty) {
    return (
      <div className={styles.empty}>
        <LoadingWidget color="#0e6b5c" />
      </div>
    );
  }
  const friends: FriendRow[] = (state.friendsList?.users ?? []).map((user) => ({
    id: user.id ?? 0,
    name: user.name ?? "",
    image: user.profile?.img ?? "",
    hasColorName: user.hasColorName ?? false,
  }));
  return (
    <div className={styles.body} data-testid="chats-friends-fallback">
      {friends.length > 0 ? (
        <>
          <div className={styles.sectionHeader}>Start a new chat</div>
          {friends.map((friend) => (
            <button
              key={friend.id}
              type="button"
              className={styles.card}
              onClick={() =>
                AppNavigation.pushNamed("/messages_page", {
                  userId: String(friend.id),
                  name: friend.name,
                  image: friend.image,
                  hasColorName: friend.hasColorName,
                })
              }
            >
              <GroupAvatar image={friend.image} name={friend.name} size={44} />
              <span className={`${styles.cardName} ${styles.ellipsis}`} dir="auto">
                {friend.name}
              </span>
            </button>
          ))}
        </>
      ) : (
        <div className={styles.empty}>No results</div>
      )}
    </div>
  );
}

function NewChatSheet({
  onClose,
  onNewChat,
}: {
  readonly onClose: () => void;
  readonly onNewChat: () => void;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop closes the sheet; Escape is not needed for a menu of links
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(0,0,0,0.35)",
        display: "flex",
        alignItems: "flex-end",
        zIndex: 10,
      }}
      onClick={onClose}
    >
      <div
        className={styles.sheet}
        style={{ width: "100%", marginBottom: 80 }}
        data-testid="new-chat-sheet"
      >
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            onClose();
            onNewChat();
          }}
        >
          <MessageCircle size={18} aria-hidden /> {tr("New Chat")}
        </button>
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            onClose();
            AppNavigation.pushNamed("/create_group_screen");
          }}
        >
          <Users size={18} aria-hidden /> {tr("New Group")}
        </button>
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            onClose();
            AppNavigation.pushNamed("/groups_list_screen");
          }}
        >
          <Globe size={18} aria-hidden /> {tr("Discover public groups")}
        </button>
      </div>
    </div>
  );
}
