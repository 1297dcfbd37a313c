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

/**
 * Where a seat's centre lies in a grid of `seatRows` (top row first) `width` wide: each row's
 * free width spread evenly around its seats. A seat index listed twice keeps its last place;
 * one not in the grid has none.
 */
export function gridSeatCentres(
  seatRows: readonly (readonly number[])[],
  seatSize: number,
  width: number,
  rowGap: number,
): Map<number, Point> {
  const centres = new Map<number, Point>();
  seatRows.forEach((row, r) => {
    const n = row.length;
    row.forEach((seat, c) => {
      const x = ((width - n * seatSize) / (2 * n)) * (2 * c + 1) + c * seatSize + seatSize / 2;
      centres.set(seat, { x, y: r * (seatSize + rowGap) + seatSize / 2 });
    });
  });
  return centres;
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
