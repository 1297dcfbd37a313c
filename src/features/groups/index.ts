// The groups feature as other features see it.

export { groupsFeatureRows } from "./di.ts";
export { GetInboxEvent, GetSystemChatBloc } from "./presentation/blocs/get_system_chat_bloc.ts";
export { GroupsListBloc, UpsertGroupLocallyEvent } from "./presentation/blocs/groups_list_bloc.ts";
export {
  EditionChatList,
  EditionChatLoading,
  type EditionChatSkin,
  EditionRowEnd,
  editionChatSkin,
  useEditionChatCore,
} from "./presentation/widgets/edition_chat_list.tsx";
export { useEditionRow } from "./presentation/widgets/edition_row.ts";
export { groupCardSubline } from "./presentation/widgets/group_card_subline.ts";
export { openGroupQuickView, openRowQuickView } from "./presentation/widgets/group_quick_view.ts";

/**
 * Each loader wraps its import() in a function, so a page's module is requested only when the
 * loader is called, not when another feature imports this index. A static re-export of a page here
 * would pull that page into the module graph of every importer. The promise resolves to the
 * module's namespace object, so a caller picks the screen out of its exports.
 */
export const loadChatsPage = () => import("./presentation/pages/chats_page.tsx");
export const loadChatFriendPickerScreen = () =>
  import("./presentation/pages/chat_friend_picker.tsx");
export const loadPublicGroupsScreen = () => import("./presentation/pages/public_groups_screen.tsx");
export const loadMediaSettingsScreen = () =>
  import("./presentation/pages/media_settings_screen.tsx");
/**
 * A repeated call resolves to the same module instance, so module-level state of the page is not
 * created twice. If the module cannot be fetched the promise rejects, and that rejection is left
 * to the caller.
 */
export const loadGroupChatDetailScreen = () =>
  import("./presentation/pages/group_chat_detail_screen.tsx");
export const loadGroupsListScreen = () => import("./presentation/pages/groups_list_screen.tsx");
export const loadCreateGroupScreen = () => import("./presentation/pages/create_group_screen.tsx");
export const loadGroupMembersScreen = () => import("./presentation/pages/group_members_screen.tsx");
export const loadGroupViewScreen = () => import("./presentation/pages/group_view_screen.tsx");
export const loadJoinGroupScreen = () => import("./presentation/pages/join_group_screen.tsx");
export const loadSystemMessagesScreen = () =>
  import("./presentation/pages/system_messages_screen.tsx");
export const loadNotificationScreen = () => import("./presentation/pages/notification_screen.tsx");
export const loadOfficialMessageScreen = () =>
  import("./presentation/pages/official_message_screen.tsx");
export const loadActivityMessagePage = () =>
  import("./presentation/pages/activity_message_page.tsx");
export const loadGroupInfoScreen = () => import("./presentation/pages/group_info_screen.tsx");
