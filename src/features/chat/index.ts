// The chats and messages feature as other features see it.

export type { SystemAndOfficialMessagesEntity } from "./data/chats_models.ts";
export { ChatsRepositoryImp } from "./data/chats_repository.ts";
export { DriftMessageMapper } from "./data/drift_message_mapper.ts";
export type { SendMessageAllPram } from "./data/messages_remote_data_source.ts";
export { durationText } from "./data/platform/video_duration.ts";
export { RoomToConversationMapper } from "./data/room_to_conversation_mapper.ts";
export { ChatListAdapter, chatFeatureRows } from "./di.ts";
export {
  type ChatVideoEditor,
  ChatVideoEditorKey,
  type MessageScreenNeighbours,
  MessageScreenNeighboursKey,
  type SharedRoomOpener,
  SharedRoomOpenerKey,
} from "./domain/ports/message_screen_ports.ts";
export {
  type CardRecipients,
  type ChatCard,
  type SendToChatsPort,
  SendToChatsPortKey,
  shareCardText,
} from "./domain/ports/send_to_chats_port.ts";
export * from "./models.ts";
export { DeleteChatBloc, DeleteChatEvent } from "./presentation/blocs/chat_request_blocs.ts";
export {
  FetchUsersChatBloc,
  GetChatUsersEvent,
  UpdateTotalMessages,
} from "./presentation/blocs/fetch_users_chat_bloc.ts";
export {
  SendMessageAllBloc,
  SendMessageAllEvent,
} from "./presentation/blocs/send_message_all_bloc.ts";
export {
  SendMessagesBloc,
  SendVideoMessagesEvent,
} from "./presentation/blocs/send_messages_bloc.ts";
export {
  StopUserPresenceEvent,
  UserOnlineBloc,
  UserOnlineEvent,
} from "./presentation/blocs/user_online_bloc.ts";
export {
  type ChatListEntry,
  type ChatRoomKey,
  chatListEntries,
  deleteConversation,
  supportTimeLabel,
  supportTimeMs,
} from "./presentation/chat_list_entries.ts";
export {
  useChatListEntries,
  useChatServices,
} from "./presentation/chat_list_hooks.ts";
export { confirmConversationDelete, openConversation } from "./presentation/chat_row_actions.tsx";
export { toastOutboxRefusal } from "./presentation/outbox_refusal_toast.ts";
export { useRowDeletePress } from "./presentation/widgets/row_delete_press.ts";

/**
 * Calling this fetches the page's module through a dynamic import and resolves to the module's
 * namespace, so the caller picks the export it needs from there. A plain re-export here would load
 * the page with every module that reads this index. The path stays a literal text because bundlers
 * find the chunk to split off by reading it. A second call gets the module already loaded.
 */
export const loadMessagesPage = () => import("./presentation/pages/messages_page.tsx");
/**
 * Kept apart from the messages page, so opening one page does not ask for the other's module.
 * Nothing is caught here: when the chunk cannot be loaded, for example on a lost connection, the
 * returned promise rejects and the caller has to deal with it.
 */
export const loadChatRequestPage = () => import("./presentation/pages/chat_request_page.tsx");
/** The one-to-one conversation row, for pages that list conversations (loaded with them). */
export const loadConversationRow = () => import("./presentation/widgets/conversation_row.tsx");
export { ConversationPreview } from "./presentation/widgets/conversation_preview.tsx";
export { DeliveryTicks } from "./presentation/widgets/delivery_ticks.tsx";
/** The contact and group quick views, for rows whose avatar opens one. */
export const loadQuickViews = () => import("./presentation/widgets/quick_views.tsx");
export type { CpRespondPort } from "./presentation/widgets/cp_card.tsx";
export { CpAnswerPortKey } from "./presentation/widgets/cp_responder.ts";
