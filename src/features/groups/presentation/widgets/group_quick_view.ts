import { type GroupEntity, loadQuickViews } from "@/features/chat";
import { openGroupRoute } from "./group_route.ts";

/** The group's picture, name and member count; its action opens the group's page. */
export function openGroupQuickView(group: GroupEntity): void {
  void loadQuickViews().then((views) =>
    views.showGroupQuickView({
      image: group.avatar,
      name: group.name,
      membersCount: group.membersCount,
      onChat: () => openGroupRoute("/group_view_screen", group),
    }),
  );
}
