import type { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import { RoomType } from "@/core/database/tables/chat_enums.ts";
import {
  confirmConversationDelete,
  openConversation,
  RoomToConversationMapper,
  useRowDeletePress,
} from "@/features/chat";

/**
 * What an edition's conversation row draws, a group or a contact's chat alike: its title, its
 * own picture (a group's as the group cards show it), its unread count, and the row's press. A
 * tap opens the conversation; a long press asks to delete a contact's chat, and a group row has
 * no delete here.
 */
export function useEditionRow(row: RoomWithLast) {
  const isGroup = row.room.type === RoomType.group;
  const group = isGroup ? RoomToConversationMapper.toGroup(row) : null;
  const chat = isGroup ? null : RoomToConversationMapper.toUserChat(row);
  const open = () => openConversation(row);
  const press = useRowDeletePress(open, isGroup ? null : () => confirmConversationDelete(row));
  return {
    group,
    chat,
    title: group?.name ?? chat?.name ?? "",
    image: group?.avatar ?? chat?.img ?? "",
    unread: group ? group.unreadCount : (chat?.unreadMessage ?? 0),
    open,
    press,
  };
}
