import { personShownId } from "@/core/utils/shown_id.ts";

/** How long the live waits for a random opponent before it gives up by itself. */
const matchingSeconds = 120;

/** The friend challenge lengths the sheet offers, in minutes. */
export const pkDurations = [5, 15, 30, 60] as const;

/** A challenge's length as the PK call takes it. */
export const pkSeconds = (minutes: number): number => minutes * 60;

/**
 * "mm:ss".
 * @internal
 */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

/** How the wait ended. */
export type MatchingEnd = "cancelled" | "matched" | "timedOut" | "serverTimedOut";

export interface PkMatchingPorts {
  /** Takes the live out of the match queue; not waited for. */
  cancel(): void;
  /** The countdown text changed. */
  onTick(text: string): void;
  onEnd(end: MatchingEnd): void;
}

/**
 * The wait for a random opponent: a countdown from 02:00 to 00:01, a match or the server's
 * time-out from the PK controller, or the host's cancel. It ends once; the live leaves the
 * queue when the host cancels or the local countdown runs out, never after the server's
 * time-out (the server already took it out).
 */
export class PkMatching {
  private left = matchingSeconds;
  private timer: ReturnType<typeof setInterval> | undefined;
  private ended = false;

  constructor(private readonly ports: PkMatchingPorts) {}

  get text(): string {
    return formatCountdown(this.left);
  }

  get isEnded(): boolean {
    return this.ended;
  }

  start(): void {
    this.ports.onTick(this.text);
    this.timer = setInterval(() => {
      if (this.left > 1) {
        this.left -= 1;
        this.ports.onTick(this.text);
      } else {
        this.end("timedOut");
      }
    }, 1_000);
  }

  /** The PK controller's match state changed. */
  onMatchState(state: string): void {
    if (state === "matched") this.end("matched");
    else if (state === "timeout") this.end("serverTimedOut");
  }

  cancel(): void {
    this.end("cancelled");
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private end(how: MatchingEnd): void {
    if (this.ended) return;
    this.ended = true;
    this.dispose();
    if (how === "cancelled" || how === "timedOut") this.ports.cancel();
    this.ports.onEnd(how);
  }
}

/** A live room card as the PK sheet searches it. */
export interface PkRoomCard {
  readonly id?: number | null;
  readonly roomId?: string | null;
  readonly name?: string | null;
  readonly ownerName?: string | null;
  readonly ownerSpecialId?: string | null;
  readonly ownerSpecialIdValue?: string | null;
  readonly ownerUuid?: string | null;
  readonly ownerId?: number | string | null;
}

/** The id the host is shown under on their profile and on the sheet's row ("" for none). */
export function pkOwnerShownId(room: PkRoomCard): string {
  return personShownId(room.ownerSpecialIdValue, room.ownerUuid, null);
}

/**
 * Whether a live room matches the sheet's search: exact ids, or a part of a name. The host's
 * public id and special id count: a field that asks for an ID is given the one people see.
 * @internal
 */
export function pkRoomMatches(room: PkRoomCard, query: string): boolean {
  const q = query.trim();
  if (q === "") return true;
  const lower = q.toLowerCase();
  return (
    (room.ownerSpecialId ?? "") === q ||
    (room.ownerSpecialIdValue ?? "").trim() === q ||
    (room.ownerUuid ?? "") === q ||
    (room.id !== null && room.id !== undefined && String(room.id) === q) ||
    (room.roomId ?? "") === q ||
    (room.ownerName ?? "").toLowerCase().includes(lower) ||
    (room.name ?? "").toLowerCase().includes(lower)
  );
}

/**
 * The rooms the sheet lists: every other live with an id; with a search, those that match it,
 * else only the lives of the user's friends.
 */
export function pkShownRooms<T extends PkRoomCard>(
  rooms: readonly T[],
  currentId: number | null,
  query: string,
  friendIds: ReadonlySet<string>,
): T[] {
  const candidates = rooms.filter(
    (room) => room.id !== null && room.id !== undefined && room.id !== currentId,
  );
  if (query.trim() !== "") return candidates.filter((room) => pkRoomMatches(room, query));
  return candidates.filter(
    (room) =>
      room.ownerId !== null && room.ownerId !== undefined && friendIds.has(String(room.ownerId)),
  );
}
