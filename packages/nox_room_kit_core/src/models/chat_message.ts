import { isJsonObject, type JsonObject, optInt, optObject, optString } from "../core/json_read.ts";
import type { NOXValueNotifier } from "../core/value_notifier.ts";

/** One room chat entry and its wire form (the object under "roomChat"). */
export class NOXChatMessage {
  readonly senderUserId: string;
  readonly senderName: string;
  readonly text: string;
  readonly timestamp: Date;
  readonly userData: Readonly<Record<string, unknown>>;
  readonly messageID: string;

  constructor(values: {
    senderUserId: string;
    senderName: string;
    text: string;
    timestamp: Date;
    userData: Readonly<Record<string, unknown>>;
    messageID?: string;
  }) {
    this.senderUserId = values.senderUserId;
    this.senderName = values.senderName;
    this.text = values.text;
    this.timestamp = values.timestamp;
    this.userData = values.userData;
    this.messageID = values.messageID ?? String(Date.now());
  }

  /** `userData` with every value in its text form. */
  get attributes(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(this.userData)) {
      out[key] =
        typeof value === "string" ? value : value === null ? "null" : JSON.stringify(value);
    }
    return out;
  }

  static isChat(map: JsonObject): boolean {
    return map.message === "chatMessage";
  }

  toJson(): JsonObject {
    return {
      message: "chatMessage",
      senderUserId: this.senderUserId,
      senderName: this.senderName,
      text: this.text,
      timestamp: Math.floor(this.timestamp.getTime()),
      messageID: this.messageID,
      ...(Object.keys(this.userData).length > 0 ? { userData: this.userData } : {}),
    };
  }

  /** Wrong JSON types throw; the receiver drops that one entry. */
  static fromJson(map: JsonObject): NOXChatMessage {
    const millis = optInt(map, "timestamp") ?? 0;
    const timestamp = new Date(millis);
    if (Number.isNaN(timestamp.getTime())) throw new RangeError("timestamp out of range");
    const messageID = optString(map, "messageID");
    return new NOXChatMessage({
      senderUserId: optString(map, "senderUserId") ?? "",
      senderName: optString(map, "senderName") ?? "",
      text: optString(map, "text") ?? "",
      timestamp,
      userData: { ...(optObject(map, "userData") ?? {}) },
      ...(messageID !== undefined ? { messageID } : {}),
    });
  }

  static fromEnvelope(data: JsonObject): NOXChatMessage | undefined {
    const chat = data.roomChat;
    if (chat === undefined) return undefined;
    if (!isJsonObject(chat)) throw new TypeError('"roomChat" must be an object');
    return NOXChatMessage.isChat(chat) ? NOXChatMessage.fromJson(chat) : undefined;
  }
}

/**
 * A line sent again after its send failed takes the place of the failed copy (the same text from
 * the same sender): the copy marked not sent would otherwise stay above the one being sent. Lines
 * still on their way are left alone, so one line sent twice quickly shows twice.
 */
export function dropFailedCopies(
  chat: {
    readonly messages: NOXValueNotifier<readonly NOXChatMessage[]>;
    readonly failed: NOXValueNotifier<ReadonlySet<NOXChatMessage>>;
  },
  line: NOXChatMessage,
): void {
  const stale = new Set(
    [...chat.failed.value].filter(
      (m) => m.text === line.text && m.senderUserId === line.senderUserId,
    ),
  );
  if (stale.size === 0) return;
  chat.failed.value = new Set([...chat.failed.value].filter((m) => !stale.has(m)));
  chat.messages.value = chat.messages.value.filter((m) => !stale.has(m));
}
