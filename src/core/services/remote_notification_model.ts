import { isRecord, stringOr as textOr } from "@/core/utils/json_readers.ts";

type Json = Record<string, unknown>;

function first(json: Json, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (json[key] !== undefined && json[key] !== null) return json[key];
  }
  return undefined;
}

/** How deep a list or map a payload field may hold; a deeper one reads as absent. */
const MAX_PAYLOAD_DEPTH = 32;

/** Whether a value nests at most `limit` lists or maps deep; walks without recursion. */
export function nestsWithin(value: unknown, limit = MAX_PAYLOAD_DEPTH): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [current, depth] = next;
    if (typeof current !== "object" || current === null) continue;
    if (depth > limit) return false;
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
  return true;
}

/**
 * A payload value read as text: text as it is, a number or flag in its text form, a list or
 * map as its JSON text. Anything else, or a list or map nested deeper than
 * `MAX_PAYLOAD_DEPTH` (writing it out would overflow the stack), reads as absent.
 */
export function payloadText(value: unknown): string | null {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    case "object":
      if (value === null || !nestsWithin(value, MAX_PAYLOAD_DEPTH)) return null;
      try {
        return JSON.stringify(value);
      } catch {
        return null;
      }
    default:
      return null;
  }
}

const asText = payloadText;

/** A push payload as the app reads it from the push's data map. */
export class RemoteNotificationModel {
  constructor(
    readonly type: string | null,
    readonly title: string,
    readonly body: string,
    readonly channelId: string | null,
    readonly userName: string | null,
    readonly toUserId: string | null,
    readonly bookingId: string,
    readonly giftId: string,
    readonly imageUrl: string,
    readonly messageId: string,
    readonly timestamp: string,
    readonly familyId: string,
    readonly name: string,
    readonly image: string,
    readonly userId: string | null,
    readonly hasColorName: boolean,
    readonly chatRoomId: string | null,
    readonly url: string | null,
  ) {}

  static fromJson(json: Json): RemoteNotificationModel {
    let user: Json = { name: "", image: "", user_id: "", has_color_name: false };
    const rawUser = typeof json.user === "string" ? tryParse(json.user) : json.user;
    if (isRecord(rawUser)) user = rawUser;
    return new RemoteNotificationModel(
      asText(json["message-type"]),
      textOr(json.title, ""),
      textOr(json.body, ""),
      asText(first(json, ["channelId", "channel_id"])),
      asText(first(json, ["userName", "user_name"])),
      asText(first(json, ["toUserId", "to_user_id"])),
      textOr(first(json, ["bookingId", "booking_id"]), ""),
      textOr(first(json, ["giftId", "gift_id"]), ""),
      textOr(first(json, ["imageUrl", "image_url"]), ""),
      textOr(json.message_id, ""),
      textOr(json.timestamp, ""),
      textOr(json.family_id, ""),
      textOr(user.name, ""),
      textOr(user.image, ""),
      asText(user.user_id),
      user.has_color_name === true,
      asText(first(json, ["chat_room_id", "chatRoomId", "room_id"])),
      asText(json.url),
    );
  }

  toJson(): Json {
    return {
      type: this.type,
      title: this.title,
      body: this.body,
      channelId: this.channelId,
      userName: this.userName,
      toUserId: this.toUserId,
      bookingId: this.bookingId,
      giftId: this.giftId,
      imageUrl: this.imageUrl,
      message_id: this.messageId,
      timestamp: this.timestamp,
      chat_room_id: this.chatRoomId,
      url: this.url,
    };
  }
}

// Push data maps carry only texts, so a nested user record arrives as JSON text.
function tryParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
