/*
 * Builds the addresses for chat rooms, message sync, contacts and groups: fixed strings, plus
 * functions that fill ids and query values into a path. Each id goes through `id` along with the
 * builder's own name and a label, so a complaint about a missing one points at the call that
 * caused it. Paths are finished with `abs`, except the sync ones, which start at `syncBase`, and
 * `chatVideo`, which stays relative. The member actions share `groupMember` and append their own
 * last segment. The fixed paths are computed once, when the module loads.
 */
import { abs, id, type PathId, syncBase, url } from "./account_end_points.ts";

/** One member's path in a group; `name` is the builder that reports a missing id. */
function groupMember(name: string, groupId: PathId, userId: PathId): string {
  // The result has already been through `abs`, so the builders that use it add a suffix at most
  // and do not call `abs` again.
  return abs(url`/groups/${id(groupId, name, "group id")}/members/${id(userId, name, "user id")}`);
}

/** Chats, sync, contacts, messages and groups. Part of `EndPoints`; callers use that. */
export const ChatEndPoints = {
  // ---- builders: chats and sync ----

  deleteChat(chatRoomId: PathId): string {
    return abs(url`/Chat-room/${id(chatRoomId, "deleteChat", "chat room id")}`);
  },

  markRoomRead(chatRoomId: PathId): string {
    return abs(url`/Chat-room/${id(chatRoomId, "markRoomRead", "chat room id")}/read`);
  },

  fetchAppMessages(type: number, page: number): string {
    return abs(url`/community/notifications?type=${type}&page=${page}`);
  },

  userOnline(userId: PathId): string {
    return abs(url`/user-status/${id(userId, "userOnline", "user id")}`);
  },

  roomMessagesSince(chatRoomId: PathId, seq: number): string {
    return url`${syncBase}/rooms/${id(chatRoomId, "roomMessagesSince", "chat room id")}/messages?since_seq=${seq}`;
  },

  // Both the options object and its `limit` may be left out: with `seq` 120 alone the query is
  // `before_seq=120&limit=30`.
  roomMessagesBefore(chatRoomId: PathId, seq: number, { limit = 30 } = {}): string {
    return url`${syncBase}/rooms/${id(chatRoomId, "roomMessagesBefore", "chat room id")}/messages?before_seq=${seq}&limit=${limit}`;
  },

  // ---- fixed paths: chats, contacts, messages ----

  chatRoomEnsure: abs("/Chat-room/ensure"),
  contactsMatch: abs("/contacts/match"),
  deleteChatMessage: abs("/delete-Chat-Message"),
  deleteChatMessageForMe: abs("/delete-Chat-Message-ForMe"),
  sendChatMessage: abs("/Chat-Message"),
  /** Relative. */
  chatVideo: "/chatVideo",
  closeChat: abs("/close-chat"),
  inviteRoom: abs("/invite-room"),

  // ---- builders: groups ----

  group(groupId: PathId): string {
    return abs(url`/groups/${id(groupId, "group", "group id")}`);
  },

  groupMembers(groupId: PathId): string {
    return abs(url`/groups/${id(groupId, "groupMembers", "group id")}/members`);
  },

  groupMemberMute(groupId: PathId, userId: PathId): string {
    return url`${groupMember("groupMemberMute", groupId, userId)}/mute`;
  },

  // Unlike mute, promote and demote, this adds no action segment: the address is the member's own
  // path.
  groupMemberKick(groupId: PathId, userId: PathId): string {
    return groupMember("groupMemberKick", groupId, userId);
  },

  groupMemberPromote(groupId: PathId, userId: PathId): string {
    return url`${groupMember("groupMemberPromote", groupId, userId)}/promote`;
  },

  groupMemberDemote(groupId: PathId, userId: PathId): string {
    return url`${groupMember("groupMemberDemote", groupId, userId)}/demote`;
  },

  groupTransferOwnership(groupId: PathId): string {
    return abs(
      url`/groups/${id(groupId, "groupTransferOwnership", "group id")}/transfer-ownership`,
    );
  },

  groupLeave(groupId: PathId): string {
    return abs(url`/groups/${id(groupId, "groupLeave", "group id")}/leave`);
  },

  groupJoin(groupId: PathId): string {
    return abs(url`/groups/${id(groupId, "groupJoin", "group id")}/join`);
  },

  groupSendMessage(groupId: PathId): string {
    return abs(url`/groups/${id(groupId, "groupSendMessage", "group id")}/messages`);
  },

  groupReadUpTo(groupId: PathId): string {
    return abs(url`/groups/${id(groupId, "groupReadUpTo", "group id")}/read`);
  },

  groupDeleteMessages(groupId: PathId): string {
    return abs(url`/groups/${id(groupId, "groupDeleteMessages", "group id")}/messages/delete`);
  },

  // ---- fixed paths: groups ----

  groups: abs("/groups"),
  groupJoinWithoutId: abs("/groups/0/join"),
  publicGroups: abs("/groups/public"),
} as const;
