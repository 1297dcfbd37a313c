import { resetMap, type StandInContext } from "../context.ts";

/** One line of a user's received gifts, in the shape "my_gifts" answers with. */
export interface ReceivedGift {
  num: string;
  gift: { img: string; name: string };
}

/** The gifts each user received since the start: user id → gift name and picture → count. */
const receivedOf = resetMap<string, Map<string, { img: string; name: string; count: number }>>();

const kindOf = (gift: { img: string; name: string }) => `${gift.name}\u0000${gift.img}`;

/** Notes that every one of `receivers` got `count` of `gift`. */
export function addReceivedGifts(
  ctx: StandInContext,
  receivers: readonly (string | number)[],
  gift: Readonly<Record<string, unknown>>,
  count: number,
): void {
  if (!(count > 0)) return;
  const kind = { img: String(gift.img ?? ""), name: String(gift.name ?? "") };
  for (const receiver of receivers) {
    const id = String(receiver).trim();
    if (!/^\d+$/.test(id)) continue;
    const gifts = receivedOf(ctx).get(id) ?? new Map();
    const line = gifts.get(kindOf(kind)) ?? { ...kind, count: 0 };
    line.count += count;
    gifts.set(kindOf(kind), line);
    receivedOf(ctx).set(id, gifts);
  }
}

/**
 * A user's received gifts as they stand: the lines they came with, each kind received since
 * counted in, and the kinds first received since after them.
 */
export function receivedGiftsOf(
  ctx: StandInContext,
  userId: string,
  startWith: readonly ReceivedGift[],
): ReceivedGift[] {
  const since = new Map(receivedOf(ctx).get(userId) ?? []);
  const lines = startWith.map((line) => {
    const added = since.get(kindOf(line.gift));
    if (!added) return line;
    since.delete(kindOf(line.gift));
    const before = Number.parseInt(line.num, 10);
    return { ...line, num: String((Number.isFinite(before) ? before : 0) + added.count) };
  });
  for (const added of since.values()) {
    lines.push({ num: String(added.count), gift: { img: added.img, name: added.name } });
  }
  return lines;
}
