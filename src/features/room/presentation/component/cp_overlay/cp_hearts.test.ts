/*
 * Checks where cpHeartBoxes puts its hearts, on a grid computed from the row layout of mode "3"
 * rather than measured from a page. The grid is 400 wide with seats of 80, and the expected
 * positions are written out in those same two measures.
 */
import { describe, expect, it } from "vitest";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { cpHeartBoxes, type Point } from "./cp_hearts.ts";

const mode3 = RoomData.cpGridRowsForMode("3") ?? [];
const W = 400;
const d = 80;

/** The seats' centres in a grid of rows, each row's free width spread evenly around its seats. */
function gridSeatCentres(
  seatRows: readonly (readonly number[])[],
  seatSize: number,
  width: number,
  rowGap: number,
): Map<number, Point> {
  const centres = new Map<number, Point>();
  seatRows.forEach((row, r) => {
    const n = row.length;
    row.forEach((seat, c) => {
      // Half of one seat's share of the free width comes before each seat and half after it. With
      // four seats of 80 in 400 the half is (400 - 320) / 8 = 10, so the centres fall at 50, 150,
      // 250 and 350.
      const x = ((width - n * seatSize) / (2 * n)) * (2 * c + 1) + c * seatSize + seatSize / 2;
      centres.set(seat, { x, y: r * (seatSize + rowGap) + seatSize / 2 });
    });
  });
  return centres;
}

const centres = gridSeatCentres(mode3, d, W, 10);

describe("CP hearts", () => {
  it.each([
    { name: "a couple side by side", pairs: [[1, 2]], centre: { x: W / 4, y: d / 2 } },
    {
      name: "a couple across rows",
      pairs: [[1, 5]],
      centre: { x: W / 8, y: (d / 2 + d + 10 + d / 2) / 2 },
    },
  ])("$name: the heart sits on the midpoint", ({ pairs, centre }) => {
    const [box] = cpHeartBoxes(pairs, centres, d);
    const s = 0.8 * d;
    // The heart is 0.8 of a seat, 64 here, so left and top lie 32 before the midpoint.
    expect(box).toMatchObject({ size: s, left: centre.x - s / 2, top: centre.y - s / 2 });
  });

  it.each([
    { name: "a seat outside the grid", pairs: [[0, 5]] },
    { name: "a pair of three", pairs: [[1, 2, 3]] },
    { name: "a pair of one", pairs: [[1]] },
    { name: "no pairs", pairs: [] },
  ])("$name draws nothing", ({ pairs }) => {
    expect(cpHeartBoxes(pairs, centres, d)).toEqual([]);
  });
});
