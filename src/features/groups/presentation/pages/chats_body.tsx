import { Bell, EllipsisVertical, Image, MessageCirclePlus, UserPlus, Users } from "lucide-react";
import { useEffect, useState, useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import type { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import { RoomType } from "@/core/database/tables/chat_enums.ts";
import type { ChatRepository } from "@/core/realtime/chat_repository.ts";
import { useBackLayer } from "@/core/routes/use_back_layer.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { ChatsSearchBar } from "../widgets/chats_search_bar.tsx";
import styles from "../widgets/groups.module.css";
import { ProfileVisitorsIcon } from "../widgets/profile_visitors_icon.tsx";
import { AllTab } from "./chats_all_tab.tsx";
import type { ChatCore } from "./chats_core.ts";
import { Rows } from "./chats_room_row.tsx";
import { SearchBody } from "./chats_search_body.tsx";
import { NewChatSheet } from "./new_chat_sheet.tsx";
import { openNotificationsPanel } from "./notifications_panel.tsx";

type Tab = "all" | "groups" | "unread";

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

export function ChatsBody({ core }: { readonly core: ChatCore }) {
  const rooms = useRooms(core.repository);
  const search = useSyncExternalStore(core.search.subscribe, core.search.getSnapshot);
  const [tab, setTab] = useState<Tab>("all");
  const [menu, setMenu] = useState(false);
  const [sheet, setSheet] = useState(false);
  useBackLayer(menu, () => setMenu(false));
  useBackLayer(sheet, () => setSheet(false));
  // The picker, the public groups and the media settings are pages of their own over the
  // chats: the back action closes them.
  const openPicker = () => AppNavigation.pushNamed("/chat_friend_picker_screen");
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
          <div className={styles.menu} data-testid="chats-menu">
            <button
              type="button"
              className={styles.sheetRow}
              onClick={() => {
                setMenu(false);
                AppNavigation.pushNamed("/chatRequestPage");
              }}
            >
              <UserPlus size={18} aria-hidden data-testid="menu-icon" />
              {tr("Friend request")}
            </button>
            <button
              type="button"
              className={styles.sheetRow}
              onClick={() => {
                setMenu(false);
                AppNavigation.pushNamed("/media_settings_screen");
              }}
            >
              <Image size={18} aria-hidden data-testid="menu-icon" />
              Media settings
            </button>
          </div>
        )}
      </header>
      <ChatsSearchBar
        value={search.query}
        testId="chats-search"
        onChange={(text) => core.search.type(text)}
      />
      {search.query.trim() !== "" ? (
        <SearchBody core={core} onOpenPicker={openPicker} />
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
                  <span className={styles.tabBadge} data-testid={`chats-badge-${key}`}>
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
          onClick={openPicker}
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
      {sheet && (
        <NewChatSheet
          onClose={() => setSheet(false)}
          onNewChat={openPicker}
          onPublicGroups={() => AppNavigation.pushNamed("/public_groups_screen")}
        />
      )}
    </>
  );
}
