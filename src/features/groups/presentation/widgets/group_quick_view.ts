import { type GroupEntity, loadQuickViews } from "@/features/chat";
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
