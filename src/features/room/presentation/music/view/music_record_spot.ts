/** A box in the room's own coordinates (pixels from its top left corner). */
export interface SpotBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Room left between the record and a seat. */
const clearance = 4;

/**
 * The top of the record (`size` high, between `left` and `right`) nearest to `preferred` at
 * which it covers none of the seats, searched between `min` and `max`; `preferred` itself when
 * the column has no such place.
 */
export function freeRecordTop(
  seats: readonly SpotBox[],
  column: { readonly left: number; readonly right: number },
  size: number,
  preferred: number,
  min: number,
  max: number,
): number {
  const covers = (top: number) =>
    seats.some(
      (seat) =>
        seat.left - clearance < column.right &&
        column.left < seat.right + clearance &&
        seat.top - clearance < top + size &&
        top < seat.bottom + clearance,
    );
  const start = Math.min(Math.max(preferred, min), max);
  for (let step = 0; step <= max - min; step += 1) {
    for (const top of [start - step, start + step]) {
      if (top >= min && top <= max && !covers(top)) return top;
    }
  }
  return preferred;
}

/** The record's side, its gap to the side edges and the bars it keeps clear of. */
export const recordSide = 60;
const edgeGap = 3;
const topBar = 56;
const bottomBar = 30;

/**
 * Where a dropped record comes to rest: at the side edge nearer to its middle (the left one
 * when the middle is not past half the width), at the drop height held between the top bar and
 * the bottom bar. `left` and `top` are the record's corner in the room's coordinates.
 */
export function recordRestingSpot(
  drop: { readonly left: number; readonly top: number },
  room: { readonly width: number; readonly height: number },
): { left: number; top: number } {
  const toLeft = drop.left + recordSide / 2 <= room.width / 2;
  const left = toLeft ? edgeGap : room.width - recordSide - edgeGap;
  const min = edgeGap + topBar;
  const max = Math.max(min, room.height - recordSide - bottomBar);
  return { left, top: Math.min(Math.max(drop.top, min), max) };
}
