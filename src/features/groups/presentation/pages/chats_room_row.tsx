/*
 * Turns a stored room into a list row and into the page that row opens. Group rooms and one-to-one
 * rooms split on the room's type, and each path converts the row through RoomToConversationMapper
 * before drawing or navigating. The tap handlers of both kinds of row lead back to the same
 * opening function, so a row and a search hit for one room end on the same page.
 */
import { Suspense } from "react";
import type { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import { RoomType } from "@/core/database/tables/chat_enums.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import {
  confirmConversationDelete,
  loadConversationRow,
  RoomToConversationMapper,
} from "@/features/chat";
import { GroupListCard } from "../widgets/group_list_card.tsx";
import { openGroupQuickView } from "../widgets/group_quick_view.ts";
import { openGroupRoute } from "../widgets/group_route.ts";
import styles from "../widgets/groups.module.css";

/**
 * The row's code is fetched when a row first renders. A lazy component needs a default export, so
 * the named one is wrapped as default.
 */
const ConversationRow = retryingLazy(() =>
  loadConversationRow().then((module) => ({ default: module.ConversationRow })),
);

export function openRoom(row: RoomWithLast): void {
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

export function RoomRow({ row }: { readonly row: RoomWithLast }) {
  if (row.room.type === RoomType.group) {
    const group = RoomToConversationMapper.toGroup(row);
    return (
      <div className={styles.chatsRow}>
        <GroupListCard
          group={group}
          timeLabel={RoomToConversationMapper.timeLabel(row)}
          preview={RoomToConversationMapper.preview(row)}
          onTap={() => openRoom(row)}
          onAvatarTap={() => openGroupQuickView(group)}
        />
      </div>
    );
  }
  const chat = RoomToConversationMapper.toUserChat(row);
  // Each row has its own boundary with a null fallback, so group rows in the same list stay
  // visible while this code loads.
  return (
    <Suspense fallback={null}>
      <ConversationRow
        row={chat}
        onOpen={() => openRoom(row)}
        onLongPress={() => confirmConversationDelete(row)}
      />
    </Suspense>
  );
}

export function Rows({
  rows,
  loading,
  empty,
}: {
  readonly rows: readonly RoomWithLast[];
  readonly loading: boolean;
  readonly empty: string;
}) {
  // The spinner needs an empty list as well as loading, so a reload keeps the rows already on
  // screen.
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
