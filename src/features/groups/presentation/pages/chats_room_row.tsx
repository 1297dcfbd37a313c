import { lazy, Suspense } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import type { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import { RoomType } from "@/core/database/tables/chat_enums.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import {
  deleteConversation,
  loadConversationRow,
  RoomToConversationMapper,
  type UserChatEntity,
} from "@/features/chat";
import { GroupListCard } from "../widgets/group_list_card.tsx";
import { openGroupQuickView } from "../widgets/group_quick_view.ts";
import { openGroupRoute } from "../widgets/group_route.ts";
import styles from "../widgets/groups.module.css";

const ConversationRow = lazy(() =>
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

export function RoomRow({ row }: { readonly row: RoomWithLast }) {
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

export function Rows({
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
