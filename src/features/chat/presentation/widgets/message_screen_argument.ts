import { isRecord } from "@/core/utils/json_readers.ts";

/** What the message screen reads of its route argument. */
export interface MessageScreenArgument {
  readonly userId: string;
  readonly name: string;
  readonly image: string;
  readonly hasColorName: boolean;
  readonly isGuestChat: boolean;
  readonly skipSendLimit: boolean;
  readonly chatId: number | null;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/**
 * Reads the argument of "/messages_page". Openers spell the peer both ways ("userId", "name",
 * "image" and "peerUserId", "peerName", "peerImage"); either opens the chat.
 */
export function readMessageScreenArgument(raw: unknown): MessageScreenArgument {
  const json = isRecord(raw) ? raw : {};
  const chat =
    typeof json.chatId === "number" ? json.chatId : Number.parseInt(text(json.chatId), 10);
  return {
    userId: text(json.userId) || text(json.peerUserId),
    name: text(json.name) || text(json.peerName),
    image: text(json.image) || text(json.peerImage),
    hasColorName: json.hasColorName === true,
    isGuestChat: json.isGuestChat === true,
    skipSendLimit: json.skipSendLimit === true,
    chatId: Number.isInteger(chat) && chat > 0 ? chat : null,
  };
}
