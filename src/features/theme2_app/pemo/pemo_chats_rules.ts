/**
 * The official inbox's time as the server writes it, in UTC whether or not it says so
 * ("2026-12-27 06:00:00"); read as local time, the support row would move by the time zone
 * against the conversations, whose times are instants. 0 when it does not read as a time.
 */
export function supportTimeMs(updatedAt: string | null | undefined): number {
  const text = (updatedAt ?? "").trim();
  if (text === "") return 0;
  const iso = text.includes("T") ? text : text.replace(" ", "T");
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(iso) ? iso : `${iso}Z`;
  const ms = Date.parse(zoned);
  return Number.isNaN(ms) ? 0 : ms;
}

export interface ChatRoomKey {
  readonly room: { readonly localId: number; readonly updatedAt?: number | null };
  readonly lastMessage?: { readonly serverCreatedAt?: number | null } | null;
}

export type PemoChatEntry<R> =
  | { readonly kind: "room"; readonly key: number; readonly row: R }
  | { readonly kind: "support"; readonly key: number };

/** The conversations and the support row, newest first; the support row is always there. */
export function pemoChatEntries<R extends ChatRoomKey>(
  rooms: readonly R[],
  supportUpdatedAt: string | null | undefined,
): PemoChatEntry<R>[] {
  const entries: PemoChatEntry<R>[] = rooms.map((row) => ({
    kind: "room",
    key: row.room.updatedAt ?? row.lastMessage?.serverCreatedAt ?? 0,
    row,
  }));
  entries.push({ kind: "support", key: supportTimeMs(supportUpdatedAt) });
  return entries.sort((a, b) => b.key - a.key);
}

export interface ChatDeleteDeps {
  /** The server's delete; true once it accepted. */
  readonly serverDelete: (peerUserId: number) => Promise<boolean>;
  readonly localDelete: (roomLocalId: number) => Promise<unknown>;
}

/**
 * Deletes a conversation: on the server first when it has a peer, and the local room only once
 * the server accepted, so a refused delete does not make the chat vanish here while it stays
 * on the server (and comes back with the next sync). Without a peer it is local only.
 */
export async function deleteChat(
  peerUserId: number | null | undefined,
  roomLocalId: number,
  deps: ChatDeleteDeps,
): Promise<"deleted" | "refused"> {
  if (peerUserId != null && peerUserId > 0 && !(await deps.serverDelete(peerUserId))) {
    return "refused";
  }
  await deps.localDelete(roomLocalId);
  return "deleted";
}
