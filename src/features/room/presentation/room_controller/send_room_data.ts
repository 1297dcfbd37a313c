import { Logger } from "@/core/utils/logger.ts";
import { buildEnvelope } from "../rtm_handler/room_message_envelope.ts";
import type { RoomMessage } from "../rtm_handler/room_message_types.ts";

type Json = Record<string, unknown>;

/** The kit controller's two sends; each resolves false when the packet did not go out. */
export interface RoomMessageSender {
  sendRoomMessage(message: Json): Promise<boolean>;
  sendTargetedMessage(message: Json, identities: readonly string[]): Promise<boolean>;
}

const log = Logger.for("sendRoomData");

/**
 * Sends one in-room message to every member, or with `userId` to that member only. Resolves
 * false when nothing went out (no room connection, a failed send), so a caller never shows a
 * message as sent that nobody received.
 */
export async function sendRoomData(
  sender: RoomMessageSender | null | undefined,
  message: RoomMessage,
  options: { userId?: string } = {},
): Promise<boolean> {
  const envelope = buildEnvelope(message);
  const type = String(envelope.messageContent.message ?? "");
  if (!sender) {
    log.warn(`"${type}" not sent: not connected to a room`);
    return false;
  }
  try {
    const sent =
      options.userId === undefined
        ? await sender.sendRoomMessage(envelope)
        : await sender.sendTargetedMessage(envelope, [options.userId]);
    if (!sent) log.warn(`"${type}" could not be sent`);
    return sent;
  } catch (error) {
    log.warn(`"${type}" could not be sent:`, error);
    return false;
  }
}
