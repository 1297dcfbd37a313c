import { isJsonMap } from "@/core/base/data_type_error.ts";

type Json = Record<string, unknown>;

/** One in-room message as it left the wire: its type, its fields and the envelope around them. */
export interface DecodedMessage {
  readonly type: string;
  /** The message's own fields ("message" among them). */
  readonly inner: Json;
  /** Always {"messageContent": inner}. */
  readonly envelope: { readonly messageContent: Json };
  /** The message came in the receive-only capital-M form. */
  readonly legacyForm: boolean;
}

/** The envelope every sender puts on the wire; outer keys beside "messageContent" are dropped. */
export function buildEnvelope(message: Json): { messageContent: Json } {
  const inner = isJsonMap(message.messageContent) ? { ...message.messageContent } : { ...message };
  return { messageContent: inner };
}

function parseLegacy(value: unknown): unknown {
  if (typeof value !== "string") return value;
  if (value === "") return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * Unwraps one received packet. Packets of other protocols on the same channel (the kits' chat
 * lines and events) and malformed ones give none.
 */
export function decodeRoomMessage(packet: unknown): DecodedMessage | null {
  if (!isJsonMap(packet)) return null;
  let inner: Json | undefined;
  let legacyForm = false;
  const plain = packet.messageContent;
  if (plain !== undefined && plain !== null) {
    // A "messageContent" that is not an object is a broken packet, not a text to decode.
    if (!isJsonMap(plain)) return null;
    inner = plain;
  } else {
    const legacy = parseLegacy(packet.MessageContent);
    if (isJsonMap(legacy)) {
      if (isJsonMap(legacy.messageContent)) inner = legacy.messageContent;
      else if (legacy.message !== undefined && legacy.message !== null) inner = legacy;
      legacyForm = inner !== undefined;
    }
  }
  if (inner === undefined) return null;
  const type = inner.message;
  if (typeof type !== "string") return null;
  return { type, inner, envelope: { messageContent: inner }, legacyForm };
}
