import { resetMap, type StandInContext } from "../context.ts";
import { withRoomLock } from "./room_records.ts";

/**
 * What the gifts sent in each room added to its gift total since the start: every gift (plain,
 * from the bag, lucky combos) adds its price × count × receivers. A room's total is what its card
 * starts with plus this, and every reply that carries the total reads it here, so the room's
 * cards, its entry and a lucky combo's "session" never disagree.
 */
const addedOf = resetMap<string, number>();

/** Who gave and who got how much in each room since the start: room id → user id → coins. */
const givenOf = resetMap<string, Map<number, number>>();
const gotOf = resetMap<string, Map<number, number>>();

/** Told of every gift's worth as it is added to its room (the room rocket fills with it). */
type RoomGiftListener = (roomId: string, worth: number) => void;
const listenersOf = new WeakMap<StandInContext, RoomGiftListener[]>();

/** Calls `listener` with the room and the worth of every gift sent from now on. */
export function onRoomGifts(ctx: StandInContext, listener: RoomGiftListener): void {
  listenersOf.set(ctx, [...(listenersOf.get(ctx) ?? []), listener]);
}

/** Who sent a gift to whom: each receiver got `each`. */
export interface GiftPeople {
  readonly sender: number;
  readonly receivers: readonly (string | number)[];
  readonly each: number;
}

function tally(map: Map<string, Map<number, number>>, roomId: string, user: number, worth: number) {
  const room = map.get(roomId) ?? new Map<number, number>();
  room.set(user, (room.get(user) ?? 0) + worth);
  map.set(roomId, room);
}

/** Adds a gift's worth to its room's total, and to its sender's and receivers' tallies there. */
export function addRoomGifts(
  ctx: StandInContext,
  roomId: string,
  worth: number,
  people?: GiftPeople,
): void {
  if (roomId === "" || !(worth > 0)) return;
  const added = addedOf(ctx);
  added.set(roomId, (added.get(roomId) ?? 0) + worth);
  for (const listener of listenersOf.get(ctx) ?? []) listener(roomId, worth);
  if (!people) return;
  tally(givenOf(ctx), roomId, people.sender, worth);
  for (const receiver of people.receivers) {
    const id = Number(receiver);
    if (Number.isInteger(id) && people.each > 0) tally(gotOf(ctx), roomId, id, people.each);
  }
}

/** The coins each person gave (`gave`) or got in the room since the start. */
export function roomGiftTallies(
  ctx: StandInContext,
  roomId: string,
  gave: boolean,
): ReadonlyMap<number, number> {
  return (gave ? givenOf(ctx) : gotOf(ctx)).get(roomId) ?? new Map();
}

/** The room's gift total now: its card's own "giftPrice" and every gift sent since. */
export function roomGiftTotal(ctx: StandInContext, roomId: string, cardTotal: unknown): number {
  const start = Number.parseInt(String(cardTotal ?? 0), 10);
  return (Number.isFinite(start) ? start : 0) + (addedOf(ctx).get(roomId) ?? 0);
}

/**
 * A room card as the room is now, its gift total and its lock: every card of a room goes through
 * here, so the lists, the search and the room's entry never disagree on either.
 */
export function withRoomNow<T extends Record<string, unknown>>(ctx: StandInContext, card: T): T {
  return withRoomLock(ctx, {
    ...card,
    giftPrice: String(roomGiftTotal(ctx, String(card.id), card.giftPrice)),
  });
}
