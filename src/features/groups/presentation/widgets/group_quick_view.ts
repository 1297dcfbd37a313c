import type { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import { RoomType } from "@/core/database/tables/chat_enums.ts";
import {
  type GroupEntity,
  loadQuickViews,
  openConversation,
  RoomToConversationMapper,
} from "@/features/chat";
import { openGroupRoute } from "./group_route.ts";

/** The group's picture, name and member count; "View group info" opens the group's page. */
export function openGroupQuickView(group: GroupEntity): void {
  void loadQuickViews().then((views) =>
    views.showGroupQuickView({
      image: group.avatar,
      name: group.name,
      membersCount: group.membersCount,
      onInfo: () => openGroupRoute("/group_view_screen", group),
    }),
  );
}

/** A conversation row's picture, tapped: the group's or the contact's quick view, with a way in. */
export function openRowQuickView(row: RoomWithLast): void {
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
