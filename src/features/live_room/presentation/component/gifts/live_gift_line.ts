import type { RoomMessageTypeName } from "@/features/room";

type Json = Record<string, unknown>;

const showGifts: RoomMessageTypeName = "showGifts";

/** What the live room adds to one of its own "showGifts" announcements. */
export interface LiveGiftExtras {
  readonly receiverIds: string[];
  /** The value per receiver: unit price × gifts per receiver. */
  readonly value: number;
  /** Gifts per receiver; 0 when the unit price is unknown. */
  readonly num: number;
}

/** The receivers and value of an outgoing "showGifts" of `myId`; none for any other message. */
export function liveGiftExtras(
  content: Json,
  myId: string,
  unitPrice: number,
): LiveGiftExtras | null {
  if (content.message !== showGifts || String(content.send_id ?? "") !== myId) return null;
  const ids = Array.isArray(content.receiver_id)
    ? content.receiver_id.map((id) => String(id)).filter((id) => id !== "")
    : [];
  const value = Number(content.userGiftTP);
  if (!Number.isFinite(value) || value <= 0) return null;
  const num = unitPrice > 0 ? Math.round(value / unitPrice) : 0;
  return { receiverIds: ids, value, num };
}

/**
 * A gift's receivers in a live room: the host and the guests on stage now, each once. An owner
 * id of "0" names nobody, so such a room's gifts go to its guests only.
 */
export function liveGiftReceivers(hostId: string, stageIdentities: readonly string[]): string[] {
  const host = hostId !== "" && hostId !== "0" ? [hostId] : [];
  return [...new Set([...host, ...stageIdentities.filter((id) => id !== "")])];
}
