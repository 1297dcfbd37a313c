/** What the people strip reads of a followed user's room. */
export interface OwnerFacts {
  readonly ownerId?: number | null;
  readonly ownerName?: string | null;
  readonly ownerImage?: string | null;
}

export interface RelatedOwner {
  readonly id: number;
  readonly name: string;
  readonly image: string;
}

/**
 * The owners of the followed users' rooms, each once, from the first of their rooms in list
 * order; a room without a real owner id (absent or below 1) gives no one, and neither does a
 * room of the signed-in user, who cannot follow themselves.
 */
export function relatedOwners(rooms: readonly OwnerFacts[], myId = 0): RelatedOwner[] {
  const seen = new Set<number>([myId]);
  const owners: RelatedOwner[] = [];
  for (const room of rooms) {
    const id = room.ownerId ?? 0;
    if (!Number.isInteger(id) || id < 1 || seen.has(id)) continue;
    seen.add(id);
    owners.push({ id, name: room.ownerName ?? "", image: room.ownerImage ?? "" });
  }
  return owners;
}

/** What the own voice room offers the create-room card. */
export interface OwnAudioRoomFacts {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly cover?: string | null;
  readonly roomBackground?: string | null;
  readonly giftPrice?: string | null;
  readonly mode?: number | null;
}

/** The room the create-room card enters, owned by the user; none sends the user to create one. */
export interface OwnRoomEntry {
  readonly id: number;
  readonly name?: string;
  readonly cover?: string;
  readonly roomBackground?: string;
  readonly giftPrice?: string;
  /** The room's mode written as decimal text, as room cards carry it. */
  readonly mode?: string;
  readonly ownerId: number;
  readonly ownerUuid: string;
}

export function ownRoomEntry(
  audio: OwnAudioRoomFacts | null | undefined,
  account: { readonly id?: number | null; readonly uuid?: string | null } | null | undefined,
): OwnRoomEntry | null {
  const id = audio?.id ?? 0;
  if (!audio || id === 0) return null;
  return {
    id,
    name: audio.name ?? undefined,
    cover: audio.cover ?? undefined,
    roomBackground: audio.roomBackground ?? undefined,
    giftPrice: audio.giftPrice ?? undefined,
    mode: typeof audio.mode === "number" ? String(audio.mode) : undefined,
    ownerId: account?.id ?? 0,
    ownerUuid: account?.uuid ?? "",
  };
}
