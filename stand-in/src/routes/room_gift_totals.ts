import { resetMap, type StandInContext } from "../context.ts";

/**
 * What the gifts sent in each room added to its gift total since the start: every gift (plain,
 * from the bag, lucky combos) adds its price × count × receivers. A room's total is what its card
 * starts with plus this, and every reply that carries the total reads it here, so the room's
 * cards, its entry and a lucky combo's "session" never disagree.
 */
const addedOf = resetMap<string, number>();

/** Adds a gift's worth to its room's total. */
export function addRoomGifts(ctx: StandInContext, roomId: string, worth: number): void {
  if (roomId === "" || !(worth > 0)) return;
  const added = addedOf(ctx);
  added.set(roomId, (added.get(roomId) ?? 0) + worth);
}

/** The room's gift total now: its card's own "giftPrice" and every gift sent since. */
export function roomGiftTotal(ctx: StandInContext, roomId: string, cardTotal: unknown): number {
  const start = Number.parseInt(String(cardTotal ?? 0), 10);
  return (Number.isFinite(start) ? start : 0) + (addedOf(ctx).get(roomId) ?? 0);
}

/** A room card with its gift total as of now. */
export function withRoomGiftTotal<T extends Record<string, unknown>>(
  ctx: StandInContext,
  card: T,
): T {
  return { ...card, giftPrice: String(roomGiftTotal(ctx, String(card.id), card.giftPrice)) };
}
