import type { MessagesEntity } from "../../domain/entities/messages_entity.ts";

export const maxMessageLength = 3000;

/**
 * A guest chat (not a friend) may take a text only while the loaded conversation holds fewer
 * than 6 messages and fewer than 3 of them are mine.
 */
export function guestLimitAllows(
  data: readonly Pick<MessagesEntity, "senderId">[],
  myId: number,
): boolean {
  const mine = data.filter((message) => message.senderId === myId).length;
  return data.length < 6 && mine < 3;
}

/** A room or reel share card read from a message body. */
export interface ShareCard {
  readonly kind: "room" | "reel" | "other";
  /** The shared room's or reel's id; empty when the body does not name one. */
  readonly id: string;
  /** The shared room's or reel's name as the sender's app wrote it; empty when it has none. */
  readonly name: string;
}

/**
 * Share bodies are "share_room:KEY:NAME\n:ID:Room" (reels alike). The name is the sender's
 * text and may hold ":" itself, so the id is read as the field before the final "Room" or
 * "Reel", not by its position from the start, and the name is everything between the key and
 * the id. A name the sender did not have is written "null".
 */
export function parseShareCard(body: string | null | undefined): ShareCard {
  const fields = (body ?? "").split(":");
  const first = fields[0];
  const kind = first === "share_room" ? "room" : first === "share_reel" ? "reel" : "other";
  if (kind === "other" || fields.length <= 3) return { kind, id: "", name: "" };
  const last = fields[fields.length - 1]?.trim();
  const expected = kind === "room" ? "Room" : "Reel";
  const tailed = last === expected;
  const id = tailed ? (fields[fields.length - 2] ?? "").trim() : (fields[3] ?? "").trim();
  const written = (tailed ? fields.slice(2, -2).join(":") : (fields[2] ?? "")).trim();
  return { kind, id, name: written === "null" ? "" : written };
}

export const voiceSpeeds = ["1.00x", "1.25x", "1.50x", "1.75x", "2.00x", "2.25x"] as const;

/** The speed after a tap of the speed button; after the last, the first again. */
export function nextSpeed(current: string): string {
  const at = voiceSpeeds.indexOf(current as (typeof voiceSpeeds)[number]);
  return voiceSpeeds[(at + 1) % voiceSpeeds.length] as string;
}

export function speedValue(label: string): number {
  return Number.parseFloat(label) || 1;
}

/** Seconds as "m:ss" (or "h:mm:ss" from an hour on); a negative or unknown time is "0:00". */
export function clockOf(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, "0");
  return h > 0 ? `${h}:${String(m).padStart(2, "0")}:${s}` : `${m}:${s}`;
}

/**
 * Only web links open from a message: anything else (javascript:, data:, file:) stays text.
 * @internal
 */
export function safeLink(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/** A body split into plain text and web links, for rendering as text nodes and anchors. */
export function linkParts(body: string): Array<{ text: string; href: string | null }> {
  const parts: Array<{ text: string; href: string | null }> = [];
  const pattern = /\bhttps?:\/\/[^\s<>"]+/gi;
  let last = 0;
  for (const match of body.matchAll(pattern)) {
    const at = match.index ?? 0;
    if (at > last) parts.push({ text: body.slice(last, at), href: null });
    parts.push({ text: match[0], href: safeLink(match[0]) });
    last = at + match[0].length;
  }
  if (last < body.length) parts.push({ text: body.slice(last), href: null });
  return parts;
}
