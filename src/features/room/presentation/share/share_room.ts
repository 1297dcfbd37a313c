import { Cubit } from "@/core/base/cubit.ts";
import type { CardRecipients } from "@/features/chat";

/** What sharing needs of the room. */
export interface SharedRoom {
  readonly id: number;
  readonly name: string | null;
  readonly intro: string | null;
  readonly cover: string | null;
  readonly ownerId: number | null;
  readonly ownerName: string | null;
  readonly ownerImage: string | null;
}

/** The room as the picker's route argument: the entered-room record's keys. */
export function sharedRoomJson(room: SharedRoom): Record<string, unknown> {
  return {
    id: room.id,
    room_name: room.name,
    room_intro: room.intro,
    room_cover: room.cover,
    owner_id: room.ownerId,
    owner_name: room.ownerName,
    owner_image: room.ownerImage,
  };
}

/** The room of the picker's route argument; none when it names no room id. */
export function sharedRoomFromJson(json: unknown): SharedRoom | null {
  if (!json || typeof json !== "object") return null;
  const map = json as Record<string, unknown>;
  const id = typeof map.id === "number" ? map.id : Number(map.id);
  if (!Number.isSafeInteger(id) || id <= 0) return null;
  const text = (value: unknown) => (typeof value === "string" ? value : null);
  const owner = typeof map.owner_id === "number" ? map.owner_id : Number(map.owner_id);
  return {
    id,
    name: text(map.room_name),
    intro: text(map.room_intro),
    cover: text(map.room_cover),
    ownerId: Number.isSafeInteger(owner) ? owner : null,
    ownerName: text(map.owner_name),
    ownerImage: text(map.owner_image),
  };
}

/** The chat text that carries a room: "share_room:" key ":" name "\n:" id ":Room". */
export function roomShareText(key: string, name: string | null, id: number): string {
  return `share_room:${key}:${name ?? "null"}\n:${id}:Room`;
}

/** The link payload of a room, keys in the order link readers expect. */
export function roomLinkPayload(room: SharedRoom): Record<string, unknown> {
  return {
    type: "room",
    id: String(room.id),
    description: room.intro ?? room.name,
    url: room.cover ?? null,
    path: "room",
    user: { id: room.ownerId, name: room.ownerName, profileUrl: room.ownerImage },
  };
}

export interface ShareRoomState {
  readonly selectAll: boolean;
  readonly selectedIds: readonly number[];
  readonly secretKey: string;
  /** The picker's search text, kept between openings. */
  readonly searchText: string;
}

/**
 * Who a share goes to: nobody chosen is everybody; select-all with some chosen is all but them.
 * @internal
 */
export function recipientsOf(
  state: Pick<ShareRoomState, "selectAll" | "selectedIds">,
): CardRecipients {
  if (state.selectedIds.length === 0) return { kind: "all" };
  if (state.selectAll) return { kind: "allBut", userIds: [...state.selectedIds] };
  return { kind: "only", userIds: [...state.selectedIds] };
}

/**
 * The friend picker's selection, search text and share key. One for the signed-in session: the
 * friends chosen at one opening are still chosen at the next, also in another room.
 */
export class ShareRoomBloc extends Cubit<ShareRoomState> {
  private sending = false;
  /** The last key read asked for; a share waits for it so its card carries the key it read. */
  private keyRead: Promise<void> = Promise.resolve();

  constructor() {
    super({ selectAll: false, selectedIds: [], secretKey: "", searchText: "" });
  }

  setSearchText(searchText: string): void {
    this.emit({ ...this.state, searchText });
  }

  initialize(secretKey: string): void {
    this.emit({ ...this.state, secretKey });
  }

  /**
   * Reads the share key again (at each opening of the picker). A share tapped before the read
   * ends waits for it; a read that gives none (a failed fetch) keeps the key held before.
   */
  refreshKey(read: () => Promise<string | null>): Promise<void> {
    const next = this.keyRead
      .then(read)
      .then((key) => {
        if (key !== null) this.initialize(key);
      })
      .catch(() => undefined);
    this.keyRead = next;
    return next;
  }

  toggleSelectAll(): void {
    this.emit({ ...this.state, selectAll: !this.state.selectAll, selectedIds: [] });
  }

  /** A single toggle always leaves select-all mode. */
  toggle(userId: number): void {
    const ids = this.state.selectedIds.includes(userId)
      ? this.state.selectedIds.filter((id) => id !== userId)
      : [...this.state.selectedIds, userId];
    this.emit({ ...this.state, selectedIds: ids, selectAll: false });
  }

  /** Sends the room card once per tap: a tap while a send is on its way is ignored. */
  async share(
    room: SharedRoom,
    send: (card: {
      message: string;
      imageUrl: string;
      recipients: CardRecipients;
    }) => Promise<string>,
  ): Promise<{ ok: boolean; message: string } | null> {
    if (this.sending) return null;
    this.sending = true;
    try {
      await this.keyRead;
      const message = await send({
        message: roomShareText(this.state.secretKey, room.name, room.id),
        imageUrl: room.cover ?? "",
        recipients: recipientsOf(this.state),
      });
      return { ok: true, message };
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    } finally {
      this.sending = false;
    }
  }
}
