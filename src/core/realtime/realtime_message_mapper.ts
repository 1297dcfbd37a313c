import {
  MessageContentType,
  MessageDeleteState,
  MessageKind,
  MessageState,
} from "@/core/database/tables/chat_enums.ts";
import { MessagesCompanion } from "@/core/database/tables/chat_tables.ts";
import { scalarText } from "@/core/utils/json_readers.ts";
import {
  epochOf,
  firstNonNull,
  isJsonMap,
  isTruthy,
  type JsonMap,
  lenientInt,
  lenientStr,
} from "./realtime_values.ts";

// A Map, not an object: a server text such as "constructor" or "__proto__" must not find
// anything an object inherits.
const contentTypes: ReadonlyMap<string, MessageContentType> = new Map([
  ["image", MessageContentType.image],
  ["audio", MessageContentType.audio],
  ["video", MessageContentType.video],
  ["CP", MessageContentType.cp],
]);

function kindOf(text: string | null): MessageKind {
  return text === "system" ? MessageKind.system : MessageKind.user;
}

function contentTypeOf(text: string | null): MessageContentType {
  return (text !== null && contentTypes.get(text)) || MessageContentType.text;
}

function stateFromStatus(status: string | null): MessageState {
  switch (status) {
    case "seen":
    case "read":
      return MessageState.read;
    case "sent":
      return MessageState.sent;
    default:
      return MessageState.delivered;
  }
}

/** A flag copied as it came, when it is one a flag can be: a list or an object reads as absent. */
function scalar(value: unknown): string | number | boolean | null {
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean"
    ? value
    : null;
}

/**
 * Turns a chat message as the server sends it (realtime publication or sync page) into a
 * `messages` row. Accepts the several key names the endpoints use for one field and loosely
 * typed values; never throws on decoded JSON.
 */
export class RealtimeMessageMapper {
  /**
   * The row for `m` in the room `roomLocalId`; null when the message has neither a client uuid
   * nor a server id. `myUserId` lets the per-user delete flags decide "deleted for me".
   */
  toCompanion(
    m: JsonMap,
    roomLocalId: number,
    { myUserId, now = Date.now }: { myUserId?: number | null; now?: () => number } = {},
  ): MessagesCompanion | null {
    const serverId = lenientInt(firstNonNull(m, "id", "server_message_id"));
    const uuid = lenientStr(m.client_uuid);
    let clientUuid: string;
    if (uuid !== null && uuid !== "") clientUuid = uuid;
    else if (serverId !== null) clientUuid = `srv:${serverId}`;
    else return null;

    const seq = lenientInt(m.server_seq);
    const senderId = lenientInt(firstNonNull(m, "user_id", "sender_id"));
    const replyTo = lenientStr(m.reply_to_client_uuid);
    const time = epochOf(firstNonNull(m, "created_at", "server_created_at"));
    const status = lenientStr(m.status);
    const deleteState = this.deleteStateOf(m, senderId, myUserId);

    return new MessagesCompanion({
      clientUuid,
      ...(serverId !== null ? { serverMessageId: serverId } : {}),
      roomId: roomLocalId,
      ...(seq !== null ? { serverSeq: seq } : {}),
      ...(senderId !== null ? { senderId } : {}),
      kind: kindOf(lenientStr(m.kind)),
      systemEvent: lenientStr(m.system_event),
      type: contentTypeOf(lenientStr(m.type)),
      body: lenientStr(firstNonNull(m, "message", "body")),
      ...(replyTo !== null ? { replyToClientUuid: replyTo } : {}),
      createdAtClient: time ?? now(),
      ...(time !== null ? { serverCreatedAt: time } : {}),
      state: stateFromStatus(status),
      ...(deleteState !== null ? { deleteState } : {}),
      serverStatus: status,
      reactsJson: this.reactsJson(firstNonNull(m, "reacts", "reactions")),
      attachmentJson: this.attachmentJson(firstNonNull(m, "albums", "attachment")),
      replyPreviewJson: this.replyJson(firstNonNull(m, "replay", "reply", "reply_preview")),
    });
  }

  /** The server room id of a message: "chat_room_id", else "room_id". */
  serverRoomId(m: JsonMap): number | null {
    return lenientInt(firstNonNull(m, "chat_room_id", "room_id"));
  }

  /** The stored form of a reaction list; null when it holds no reaction. */
  reactsJson(value: unknown): string | null {
    if (!Array.isArray(value) || value.length === 0) return null;
    const entries: JsonMap[] = [];
    for (const element of value) {
      if (!isJsonMap(element)) continue;
      const user = firstNonNull(element, "userReact", "user_react", "user");
      // Only flat values are kept, so the stored text never nests deeper than the entry
      // itself: a value nested thousands deep would overflow the stack when written out.
      const entry: JsonMap = {
        id: lenientInt(scalar(element.id)),
        react: scalarText(firstNonNull(element, "react", "reaction")) ?? "",
      };
      if (isJsonMap(user)) {
        entry.userReact = {
          userId: lenientInt(scalar(firstNonNull(user, "userId", "user_id", "id"))),
          userName: scalarText(firstNonNull(user, "userName", "user_name", "name")) ?? "",
          userImage: scalarText(firstNonNull(user, "userImage", "user_image", "image")) ?? "",
          hasColorName: scalar(firstNonNull(user, "hasColorName", "has_color_name")),
        };
      }
      entries.push(entry);
    }
    return entries.length === 0 ? null : JSON.stringify(entries);
  }

  private attachmentJson(value: unknown): string | null {
    if (!isJsonMap(value)) return null;
    const file = firstNonNull(value, "file", "url");
    if (file === null) return null;
    return JSON.stringify({
      id: lenientInt(value.id),
      userId: lenientInt(firstNonNull(value, "userId", "user_id")),
      file: lenientStr(file),
      type: lenientStr(firstNonNull(value, "type", "mime")),
      firstFrame: lenientStr(firstNonNull(value, "firstFrame", "first_frame", "thumb")),
      duration: lenientStr(value.duration) ?? "",
    });
  }

  private replyJson(value: unknown): string | null {
    if (!isJsonMap(value)) return null;
    const album = firstNonNull(value, "albums", "album", "attachment");
    const reply: JsonMap = {
      messageId: lenientInt(firstNonNull(value, "messageId", "message_id", "id")),
      messageUserId: lenientInt(firstNonNull(value, "messageUserId", "message_user_id", "user_id")),
      message: lenientStr(firstNonNull(value, "message", "body")),
      messageType: lenientStr(firstNonNull(value, "messageType", "message_type", "type")),
      page: lenientInt(value.page),
    };
    if (isJsonMap(album)) {
      reply.albums = {
        file: lenientStr(firstNonNull(album, "file", "url")),
        type: lenientStr(firstNonNull(album, "type", "mime")),
        firstFrame: lenientStr(firstNonNull(album, "firstFrame", "first_frame")),
      };
    }
    return JSON.stringify(reply);
  }

  private deleteStateOf(
    m: JsonMap,
    senderId: number | null,
    myUserId: number | null | undefined,
  ): MessageDeleteState | null {
    const senderDeleted = isTruthy(m.sender_deleted);
    const receiverDeleted = isTruthy(m.receiver_deleted);
    if (senderDeleted && receiverDeleted) return MessageDeleteState.deletedForAll;
    if (myUserId === null || myUserId === undefined || senderId === null) return null;
    const mine = senderId === myUserId;
    if ((senderDeleted && mine) || (receiverDeleted && !mine))
      return MessageDeleteState.deletedForMe;
    return null;
  }
}
