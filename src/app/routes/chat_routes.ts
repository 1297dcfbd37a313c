/*
 * Ties the path of each chat, group and message page to a way of loading its code and a rule for
 * its argument. Most rows name a loader and let groupsPage build the import from it, while the
 * conversation page and the chat requests import the chat feature directly. Either way the import
 * sits inside a function, so building the table loads no feature code. Rows about one existing
 * group require a GroupEntity record, and joining a group falls back to an empty record when none
 * is given.
 */
import { page } from "@/core/routes/page_descriptor.ts";
import { noArgument, optional, recordArg, required } from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";

/**
 * A type-only view of the feature, erased when compiled, so it adds no static import. It lets the
 * compiler reject a loader name that the feature does not export.
 */
type GroupsFeature = typeof import("@/features/groups");

/** A page of the groups feature, loaded on demand: the feature reads the chat feature's parts. */
function groupsPage(loader: keyof GroupsFeature & `load${string}`) {
  // The import runs when the returned function is called, and the name is looked up on the loaded
  // module then: "loadChatsPage" ends in feature.loadChatsPage(). The parameter type checks only
  // that the export exists and starts with "load"; the cast asserts the rest, so a loader named
  // here must take no arguments and resolve to a page module. A failed import rejects the returned
  // promise.
  return () =>
    import("@/features/groups").then((feature) =>
      (feature[loader] as () => Promise<import("@/core/routes/page_descriptor.ts").PageModule>)(),
    );
}

/** The chats, the groups and the message centres. */
export const chatRoutes: readonly RouteEntry[] = [
  {
    name: "/chatsPage",
    page: page("ChatsPage", groupsPage("loadChatsPage")),
    argument: noArgument,
  },
  // Pages the chats push that have no name of their own there: their paths are their classes'.
  {
    name: "/chat_friend_picker_screen",
    page: page("ChatFriendPickerScreen", groupsPage("loadChatFriendPickerScreen")),
    argument: noArgument,
  },
  {
    name: "/public_groups_screen",
    page: page("PublicGroupsScreen", groupsPage("loadPublicGroupsScreen")),
    argument: noArgument,
  },
  {
    name: "/media_settings_screen",
    page: page("MediaSettingsScreen", groupsPage("loadMediaSettingsScreen")),
    argument: noArgument,
  },
  {
    name: "/messages_page",
    page: page("MessagesPage", () =>
      import("@/features/chat").then((chat) => chat.loadMessagesPage()),
    ),
    argument: required(recordArg("MessagesParameter")),
  },
  {
    name: "/groups_list_screen",
    page: page("GroupsListScreen", groupsPage("loadGroupsListScreen")),
    argument: noArgument,
  },
  {
    name: "/create_group_screen",
    page: page("CreateGroupScreen", groupsPage("loadCreateGroupScreen")),
    argument: noArgument,
  },
  {
    name: "/group_chat_detail_screen",
    page: page("GroupChatDetailScreen", groupsPage("loadGroupChatDetailScreen")),
    argument: required(recordArg("GroupEntity")),
  },
  {
    name: "/group_view_screen",
    page: page("GroupViewScreen", groupsPage("loadGroupViewScreen")),
    argument: required(recordArg("GroupEntity")),
  },
  {
    name: "/group_info_screen",
    page: page("GroupInfoScreen", groupsPage("loadGroupInfoScreen")),
    argument: required(recordArg("GroupEntity")),
  },
  {
    name: "/group_members_screen",
    page: page("GroupMembersScreen", groupsPage("loadGroupMembersScreen")),
    argument: required(recordArg("GroupEntity")),
  },
  {
    name: "/join_group_screen",
    page: page("JoinGroupScreen", groupsPage("loadJoinGroupScreen")),
    argument: optional(recordArg("JoinGroupArgs"), () => ({})),
  },
  {
    name: "/system_message_screen",
    page: page("SystemMessagesScreen", groupsPage("loadSystemMessagesScreen")),
    argument: noArgument,
  },
  {
    name: "/official_message_screen",
    page: page("OfficialMessageScreen", groupsPage("loadOfficialMessageScreen")),
    argument: noArgument,
  },
  {
    name: "/notification_screen",
    page: page("NotificationScreen", groupsPage("loadNotificationScreen")),
    argument: noArgument,
  },
  {
    name: "/chatRequestPage",
    page: page("ChatRequestPage", () =>
      import("@/features/chat").then((chat) => chat.loadChatRequestPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/activity_message_page",
    page: page("ActivityMessagePage", groupsPage("loadActivityMessagePage")),
    argument: noArgument,
  },
];
