/*
 * Turns the server's JSON for conversations, chat requests, notices and deletions into typed
 * values, with a fallback given for each field. The readers differ in how they take a wrong
 * container: the request list throws a DataTypeError, and the others go on with an empty object or
 * list. Both conversation lists build their rows through the same row model, which in turn builds
 * the last message.
 */
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { Methods } from "@/core/utils/methods.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import type {
  LastMessageEntity,
  UserAllChatEntity,
  UserChatEntity,
} from "../domain/entities/user_chat_entity.ts";

function localTime(value: unknown): string {
  // The empty text is returned before the conversion, since it holds no time to convert.
  const text = parseValue("string", value, "");
  return text === "" ? "" : Methods.utcToLocal(text);
}

/** @internal */
export const LastMessageModel = {
  fromJson(json: Record<string, unknown>): LastMessageEntity {
    return {
      id: parseValue("int", json.id, 0),
      userId: parseValue("int", json.user_id, 0),
      message: parseValue("string", json.message, ""),
      type: parseValue("string", json.type, ""),
      createdAt: localTime(json.created_at),
      status: parseValue("string", json.status, ""),
      senderDeleted: parseValue("bool", json.sender_deleted, false),
      receiverDeleted: parseValue("bool", json.receiver_deleted, false),
    };
  },
};

/** @internal */
export const UserChatModel = {
  fromJson(json: Record<string, unknown>): UserChatEntity {
    // A last_message that is no object becomes an empty entity, not one filled with defaults, so
    // its id, type and time are undefined for whoever reads them.
    return {
      userId: parseValue("int", json.user_id, 0),
      chatId: parseValue("int", json.chat_id, 0),
      unreadMessage: parseValue("int", json.unread_message, 0),
      name: parseValue("string", json.name, ""),
      img: parseValue("string", json.img, ""),
      hasColorName: parseValue("bool", json.has_color_name, false),
      inRoom: parseValue("bool", json.in_room, false),
      lastMessage: isJsonMap(json.last_message) ? LastMessageModel.fromJson(json.last_message) : {},
    };
  },
};

/** The conversation list: a missing or malformed "chat" is an empty page, not a failure. */
export function readUserAllChat(raw: unknown): UserAllChatEntity {
  const json = isJsonMap(raw) ? raw : {};
  // Entries that are no objects are dropped one by one: a row, 5, "x" and null give one
  // conversation. The unread total is the server's own number and is not counted again from the
  // rows kept.
  const list = Array.isArray(json.chat) ? json.chat : [];
  return {
    chats: list.filter(isJsonMap).map((row) => UserChatModel.fromJson(row)),
    totalUnreadMessages: parseValue("int", json.total_unread_messages, 0),
  };
}

/** The chat-request list: "request_chat" must be a list of objects. */
export function readUserAllChatRequest(raw: unknown): UserAllChatEntity {
  if (!isJsonMap(raw)) throw new DataTypeError("data", raw, "Map<String, dynamic>");
  const list = raw.request_chat;
  // One bad entry fails the whole list, so a row followed by 1 throws. An empty list passes,
  // because every holds for no entries.
  if (!Array.isArray(list) || !list.every(isJsonMap)) {
    throw new DataTypeError("request_chat", list, "List<Map<String, dynamic>>");
  }
  return {
    chats: list.map((row) => UserChatModel.fromJson(row)),
    totalUnreadMessages: parseValue("int", raw.total_unread_messages, 0),
  };
}

/** One system (type 1) or official (type 2) notice. */
export interface SystemAndOfficialMessagesEntity {
  readonly title: string;
  readonly img: string;
  readonly content: string;
  readonly url: string;
  readonly createdAt: string;
  /**
   * Kept as the server sent it, while createdAt is already converted to local time, so the two
   * texts can't be compared with each other.
   */
  readonly updatedAt: string;
  readonly id: number;
  readonly userId: number;
  readonly type: number;
  readonly fromUserId: number;
}

export function readSystemMessage(raw: unknown): SystemAndOfficialMessagesEntity {
  // A payload that is no object becomes a notice of defaults, whose type 0 is neither the system
  // nor the official type.
  const json = isJsonMap(raw) ? raw : {};
  return {
    title: parseValue("string", json.title, ""),
    img: parseValue("string", json.img, ""),
    content: parseValue("string", json.content, ""),
    url: parseValue("string", json.url, ""),
    createdAt: localTime(json.created_at),
    updatedAt: parseValue("string", json.updated_at, ""),
    id: parseValue("int", json.id, 0),
    userId: parseValue("int", json.user_id, 0),
    type: parseValue("int", json.type, 0),
    fromUserId: parseValue("int", json.from_user_id, 0),
  };
}

/** What a conversation delete reports: "midea", read from the top of the reply. */
export function readDeleteChat(raw: unknown): readonly string[] {
  const json = isJsonMap(raw) ? raw : {};
  return parseValue("string[]", json.midea, []);
}
