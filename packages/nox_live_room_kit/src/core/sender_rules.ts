import type { NOXDataMessage } from "nox_room_kit_core";

/**
 * Whether a kit event ("type" starting with "_") may be believed: only the media server sends
 * them (no sender), except "_live_ended", which only the live's host sends.
 */
export function acceptKitEvent(message: NOXDataMessage, hostIdentity: string | undefined): boolean {
  const type = message.data.type;
  if (typeof type !== "string" || !type.startsWith("_")) return false;
  if (type === "_live_ended") return hostIdentity !== undefined && message.sender === hostIdentity;
  return message.sender === undefined;
}
