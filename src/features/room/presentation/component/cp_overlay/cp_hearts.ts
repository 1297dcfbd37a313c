export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface HeartBox {
  readonly pair: readonly [number, number];
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

/** One heart per CP couple whose two seats are both in the grid, centred between them. */
export function cpHeartBoxes(
  pairs: readonly (readonly number[])[],
  centres: ReadonlyMap<number, Point>,
  seatSize: number,
): HeartBox[] {
  const size = 0.8 * seatSize;
  const boxes: HeartBox[] = [];
  for (const pair of pairs) {
    if (pair.length !== 2) continue;
    const [a, b] = pair as [number, number];
    const p = centres.get(a);
    const q = centres.get(b);
    if (!p || !q) continue;
    boxes.push({
      pair: [a, b],
      left: (p.x + q.x) / 2 - size / 2,
      top: (p.y + q.y) / 2 - size / 2,
      size,
    });
  }
  return boxes;
}
