import type { Message } from "./tables/chat_tables.ts";

/**
 * The order of a chat window, as the messages query reads it: rows without a server sequence
 * (still sending) first, then by sequence, highest first; ties by creation time, newest first.
 */
export function compareNewestFirst(a: Message, b: Message): number {
  const sa = a.serverSeq;
  const sb = b.serverSeq;
  if (sa === null && sb !== null) return -1;
  if (sa !== null && sb === null) return 1;
  if (sa !== null && sb !== null && sa !== sb) return sb - sa;
  return b.createdAtClient - a.createdAtClient;
}

/**
 * A chat's live window over the older pages read so far: one row per client uuid, the live copy
 * where a message is in both, newest first.
 */
export function mergeLiveOverOlder(window: {
  readonly live: readonly Message[];
  readonly older: readonly Message[];
}): Message[] {
  if (window.older.length === 0) return [...window.live];
  const byUuid = new Map<string, Message>();
  for (const row of window.older) byUuid.set(row.clientUuid, row);
  for (const row of window.live) byUuid.set(row.clientUuid, row);
  return [...byUuid.values()].sort(compareNewestFirst);
}
