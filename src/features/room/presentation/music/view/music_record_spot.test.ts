/*
 * Checks where a 60 px record is placed: at a free height in its column, and at a side edge after
 * a drop. Seats and room are plain pixel boxes, so no DOM is needed.
 */
import { describe, expect, it } from "vitest";
import { freeRecordTop, recordRestingSpot, type SpotBox } from "./music_record_spot.ts";

/** A 60 px seat at `left`, `top`. */
const seat = (left: number, top: number): SpotBox => ({
  left,
  top,
  right: left + 60,
  bottom: top + 60,
});

// The default room on a 480 px frame: the host seat alone in its row, then two rows of four.
const rooms = [seat(210, 147), ...[30, 150, 270, 390].flatMap((x) => [seat(x, 249), seat(x, 350)])];
/**
 * The 480 px frame less a 16 px gap ends the column at 464, and 60 px of record start it at 404.
 * Only the seats from 390 to 450 reach into it.
 */
const rightColumn = { left: 404, right: 464 };

describe("the music record's place", () => {
  it.each([
    ["stays where it would be when no seat is there", [], 220, 220],
    ["moves off a seat to the nearest free height in its column", rooms, 220, 185],
    ["keeps a free preferred height", rooms, 160, 160],
  ])("%s", (_name, seats, preferred, top) => {
    // At 220 the record would end at 280, over the seat starting at 249; at 185 it ends at 245,
    // just clear of it.
    expect(freeRecordTop(seats, rightColumn, 60, preferred, 60, 600)).toBe(top);
  });

  it("covers no seat at the height it picks", () => {
    const top = freeRecordTop(rooms, rightColumn, 60, 220, 60, 600);
    for (const s of rooms) {
      // Strict comparisons, so boxes that merely touch do not count as overlapping.
      const overlaps =
        s.left < rightColumn.right &&
        rightColumn.left < s.right &&
        s.top < top + 60 &&
        top < s.bottom;
      expect(overlaps).toBe(false);
    }
  });

  it("keeps the preferred height when the whole column is taken", () => {
    // Seats 60 px high placed every 50 px leave no gap from 0 to 610.
    const wall = Array.from({ length: 12 }, (_v, i) => seat(404, i * 50));
    expect(freeRecordTop(wall, rightColumn, 60, 220, 60, 500)).toBe(220);
  });
});

describe("where a dropped record rests", () => {
  // Half the width is 240, the middle of a record dropped at 210, and that tie goes left. Resting
  // at 3 or 417 leaves 3 px to either side.
  const room = { width: 480, height: 900 };
  it.each([
    ["its middle on the half line goes left", { left: 210, top: 300 }, { left: 3, top: 300 }],
    ["just right of the middle goes right", { left: 211, top: 300 }, { left: 417, top: 300 }],
    ["above the top bar comes down to it", { left: 20, top: 10 }, { left: 3, top: 59 }],
    ["below the bottom bar comes up to it", { left: 400, top: 880 }, { left: 417, top: 810 }],
    ["off the room's side comes back to the edge", { left: -40, top: 400 }, { left: 3, top: 400 }],
  ])("%s", (_name, drop, spot) => {
    expect(recordRestingSpot(drop, room)).toEqual(spot);
  });
});
