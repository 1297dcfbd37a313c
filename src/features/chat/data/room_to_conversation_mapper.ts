/*
 * Turns a local room row into what the chat list shows: a conversation, a group, or just the
 * preview or time text. The message data is first reduced to one view, from which the preview,
 * type, status and delete flags are worked out. The time takes its own path through the message's
 * timestamps and then the room's. Nothing is kept between calls.
 */
import type { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import {
  MessageContentType,
  MessageDeleteState,
  type MessageState,
} from "@/core/database/tables/chat_enums.ts";
import { RelativeTime } from "@/core/utils/formatting/relative_time.ts";
import {
  GroupEntity,
  GroupJoinPolicy,
  GroupPrivacy,
  GroupRole,
} from "../domain/entities/group_entity.ts";
import type { LastMessageEntity, UserChatEntity } from "../domain/entities/user_chat_entity.ts";
import { DriftMessageMapper } from "./drift_message_mapper.ts";

const deletedMessageText = "This message was deleted";

/** The seven values every mapping reads: from the joined last message, else the stored preview. */
interface LastView {
  readonly body: string | null;
  readonly type: MessageContentType | null;
  readonly senderId: number | null;
  readonly serverMessageId: number | null;
  readonly serverStatus: string | null;
  readonly state: MessageState | null;
  readonly deleteState: MessageDeleteState | null;
}

/**
 * The source is chosen once for the whole view. A joined message with a null body does not borrow
 * the preview's text, since mixing the two could put one message's text beside another's sender.
 */
function lastView(row: RoomWithLast): LastView {
  const message = row.lastMessage;
  if (message) {
    return {
      body: message.body,
      type: message.type,
      senderId: message.senderId,
      serverMessageId: message.serverMessageId,
      serverStatus: message.serverStatus,
      state: message.state,
      deleteState: message.deleteState,
    };
  }
  const preview = row.preview;
  return {
    body: preview.text,
    type: preview.type,
    senderId: preview.senderId,
    serverMessageId: preview.serverMessageId,
    serverStatus: preview.status,
    state: preview.state,
    deleteState: preview.deleteState,
  };
}

/**
 * A type without an entry here gives undefined, and `toUserChat` then leaves the `type` key out.
 */
const listTypes: Record<number, string> = {
  [MessageContentType.text]: "text",
  [MessageContentType.image]: "img",
  [MessageContentType.audio]: "voice",
  [MessageContentType.video]: "video",
  [MessageContentType.cp]: "CP",
};

/**
 * The order of the checks matters: deletion, then text, then icon. An image with the caption "Hi"
 * gives "Hi", with a blank caption it gives the camera, and once deleted it gives the deletion
 * text in both cases.
 */
function previewOf(view: LastView): string {
  // A message deleted only for me is gone for me as much as one deleted for all: its text
  // must not stay on the conversation row.
  if (
    view.deleteState === MessageDeleteState.deletedForAll ||
    view.deleteState === MessageDeleteState.deletedForMe
  ) {
    return deletedMessageText;
  }
  // A cp body is data rather than something to read, so it is kept off the row and the icon is
  // used.
  if (view.type !== MessageContentType.cp && view.body && view.body.trim() !== "") {
    return view.body;
  }
  switch (view.type) {
    case MessageContentType.image:
      return "📷";
    case MessageContentType.audio:
      return "🎙\uFE0F";
    case MessageContentType.video:
      return "🎬";
    case MessageContentType.cp:
      return "💞";
    default:
      return "";
  }
}

/**
 * The server's time goes before the client's, and the room's update time is the last resort. `??`
 * passes over null only, so a time of 0 counts as known.
 */
function timeOf(row: RoomWithLast): number | null {
  const message = row.lastMessage;
  return message?.serverCreatedAt ?? message?.createdAtClient ?? row.room.updatedAt ?? null;
}

/** Local chat rooms as conversation and group rows. */
export const RoomToConversationMapper = {
  preview(row: RoomWithLast): string {
    return previewOf(lastView(row));
  },

  timeLabel(row: RoomWithLast, format: (ms: number) => string = RelativeTime.fromMs): string {
    const ms = timeOf(row);
    return ms === null ? "" : format(ms);
  },

  toUserChat(row: RoomWithLast): UserChatEntity {
    const view = lastView(row);
    // Narrower than the preview's test: a message deleted only for me shows the deletion text but
    // leaves both flags false.
    const forAll = view.deleteState === MessageDeleteState.deletedForAll;
    const status =
      view.state === null ? undefined : DriftMessageMapper.statusOf(view.serverStatus, view.state);
    const type = view.type === null ? undefined : listTypes[view.type];
    // Unknown values become missing keys rather than keys holding undefined. False flags and empty
    // strings pass the filter and stay.
    const last: LastMessageEntity = Object.fromEntries(
      Object.entries({
        id: view.serverMessageId ?? undefined,
        userId: view.senderId ?? undefined,
        message: previewOf(view),
        type,
        createdAt: RoomToConversationMapper.timeLabel(row),
        status,
        senderDeleted: forAll,
        receiverDeleted: forAll,
      }).filter(([, value]) => value !== undefined),
    );
    // A room without a peer or a server id gets 0 for it. Several rows can share that 0, so it
    // does not identify a row.
    return {
      userId: row.room.peerUserId ?? 0,
      chatId: row.room.serverRoomId ?? 0,
      unreadMessage: row.room.unreadCount,
      name: row.room.title ?? "",
      img: row.room.avatarUrl ?? "",
      hasColorName: false,
      inRoom: false,
      lastMessage: last,
    };
  },

  toGroup(row: RoomWithLast): GroupEntity {
    const role = row.room.myRole;
    // A null or unknown role becomes member, the role with the fewest rights. The owner id,
    // privacy, join policy, posting rule and member limit are fixed here and not read from the
    // row, so they say nothing about the actual group.
    return new GroupEntity({
      id: row.room.groupId ?? 0,
      chatRoomId: row.room.serverRoomId ?? 0,
      name: row.room.title ?? "",
      avatar: row.room.avatarUrl ?? "",
      ownerId: 0,
      myRole:
        role === "owner" ? GroupRole.owner : role === "admin" ? GroupRole.admin : GroupRole.member,
      membersCount: row.room.memberCount,
      unreadCount: row.room.unreadCount,
      privacy: GroupPrivacy.public,
      joinPolicy: GroupJoinPolicy.open,
      onlyAdminsPost: false,
      maxMembers: 256,
    });
  },
} as const;
