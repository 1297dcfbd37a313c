import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { GroupEntity } from "@/features/chat";

/** A group as plain route data, in the server's own keys, read back by `GroupEntity.fromJson`. */
function groupToJson(group: GroupEntity): Record<string, unknown> {
  return {
    id: group.id,
    chat_room_id: group.chatRoomId,
    name: group.name,
    avatar: group.avatar,
    owner_id: group.ownerId,
    my_role: group.myRole,
    members_count: group.membersCount,
    unread_count: group.unreadCount,
    privacy: group.privacy,
    join_policy: group.joinPolicy,
    only_admins_post: group.onlyAdminsPost,
    max_members: group.maxMembers,
    ...(group.mutedUntil ? { muted_until: group.mutedUntil.toISOString() } : {}),
    ...(group.inviteToken ? { invite_token: group.inviteToken } : {}),
  };
}

/** The route argument of a group page, whatever form it came in. */
export function groupFromRoute(argument: unknown): GroupEntity {
  return argument instanceof GroupEntity ? argument : GroupEntity.fromJson(argument);
}

/** Opens the group page `name`; `replace` opens it in place of the current page. */
export function openGroupRoute(
  name: RouteName,
  group: GroupEntity,
  { replace = false }: { readonly replace?: boolean } = {},
): void {
  if (replace) NavigatorContextExtension.pushReplacementNamedRoute(name, groupToJson(group));
  else AppNavigation.pushNamed(name, groupToJson(group));
}
