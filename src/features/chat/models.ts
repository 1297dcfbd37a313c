// The chats feature's data models and entities: what other features' data and domain code
// read, without the feature's pages, state holders or style sheets.

export {
  GroupEntity,
  GroupJoinPolicy,
  GroupMemberEntity,
  GroupMemberStatus,
  GroupPermissions,
  GroupPrivacy,
  GroupRole,
} from "./domain/entities/group_entity.ts";
export type { MessagesEntity } from "./domain/entities/messages_entity.ts";
export type { LastMessageEntity, UserChatEntity } from "./domain/entities/user_chat_entity.ts";
