import { tr } from "@/core/constants/app_i18n.ts";
import type { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import { RoomType } from "@/core/database/tables/chat_enums.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { RoomToConversationMapper } from "../data/room_to_conversation_mapper.ts";
import { deleteConversation } from "./chat_list_entries.ts";

/**
 * Asks before deleting a conversation. The server deletes it first; the row leaves the list
 * only once the server accepted (the rooms table then streams without it), so a refused delete
 * keeps the conversation here as it stays on the server.
 */
export function confirmConversationDelete(row: RoomWithLast): void {
  showAppDialog(
    (close) => (
      <AnimatedDialog
        title={tr("Confirm deletion of this conversation?")}
        body={tr(
          "This action cannot be undone, and all messages in this chat will be permanently deleted.",
        )}
        confirmText={tr("Done")}
        onCancel={close}
        onConfirm={() => {
          close();
          void deleteConversation(row.room.peerUserId, row.room.localId).catch(() =>
            Methods.safeShowToast({
              message: tr("The conversation could not be deleted"),
              isError: true,
            }),
          );
        }}
      />
    ),
    { dismissible: true },
  );
}

/** Opens a conversation row: a group's detail, or the chat with the contact. */
export function openConversation(row: RoomWithLast): void {
  if (row.room.type === RoomType.group) {
    AppNavigation.pushNamed("/group_chat_detail_screen", RoomToConversationMapper.toGroup(row));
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
