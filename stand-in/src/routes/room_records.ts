import { resetMap, type StandInContext } from "../context.ts";
import { demoWorld } from "./demo_world.ts";

type Json = Record<string, unknown>;

/**
 * What a room's owner and managers changed since the fixtures, kept per room as a server keeps
 * it: every later entry of the room answers with it, whoever enters.
 */
export interface RoomRecord {
  /** A password set since (null: removed); absent while the fixtures' own holds. */
  password?: string | null;
  /** The chat lock, once an owner or admin has switched it. */
  commentsClosed?: boolean;
  /** Entered-room fields an edit changed ("room_name", "room_background", …). */
  readonly fields: Json;
}

const recordsOf = resetMap<string, RoomRecord>();

export function roomRecordOf(ctx: StandInContext, roomId: string): RoomRecord {
  const records = recordsOf(ctx);
  let record = records.get(roomId);
  if (!record) {
    record = { fields: {} };
    records.set(roomId, record);
  }
  return record;
}

/**
 * A room's card with its lock as it stands now: a password set or taken off since the fixtures
 * shows on every card of the room as it does on its entry; untouched, the card keeps its own.
 */
export function withRoomLock<T extends Json>(ctx: StandInContext, card: T): T {
  const password = recordsOf(ctx).get(String(card.id))?.password;
  return password === undefined ? card : { ...card, password_status: password !== null };
}

/** The voice room an edit names by its owner's id, none when that person owns no demo room. */
export function roomIdOfOwner(ctx: StandInContext, ownerId: string): string | undefined {
  const room = demoWorld(ctx).voiceRoomOf(Number(ownerId));
  return room ? String(room.id) : undefined;
}

/** The room's password now: a later change over the fixtures' one; none when it has none. */
export function roomPassword(
  ctx: StandInContext,
  roomId: string,
  fixtures: Readonly<Record<string, string>>,
): string | null {
  const record = roomRecordOf(ctx, roomId);
  if (record.password !== undefined) return record.password;
  return fixtures[roomId] ?? null;
}
