/*
 * Checks seat sizes over a table of modes and widths, and that modes compare by id.
 */
import { describe, expect, it } from "vitest";
import { defaultRoomMode, NOXRoomMode } from "./room_mode.ts";

describe("seat size", () => {
  const ten = new NOXRoomMode("10", 10, [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]]);
  // The base is scaled by the square root of width / 400 and held between 52 and 120. The default
  // mode's base is 400 / 5 = 80, which at 360 becomes 80 × 0.9487 = 75.89.
  it.each([
    ["default mode at 400", defaultRoomMode, 400, 80],
    ["default mode at 360", defaultRoomMode, 360, 75.89],
    ["default mode at 1000 is capped", defaultRoomMode, 1000, 120],
    [
      "rows of two at 400",
      new NOXRoomMode("2", 4, [
        [0, 1],
        [2, 3],
      ]),
      400,
      88,
    ],
    ["fixed 67 at 360", new NOXRoomMode("f", 1, [[0]], 67), 360, 63.56],
    ["fixed 110 is not capped at 88", new NOXRoomMode("f", 1, [[0]], 110), 400, 110],
    ["ten in a row at 200", ten, 200, 52],
    ["no rows at 400", new NOXRoomMode("0", 0, []), 400, 80],
    ["width 0", defaultRoomMode, 0, 52],
  ])("%s", (_name, mode, width, size) => {
    expect(mode.computeSeatSize(width)).toBeCloseTo(size, 2);
  });

  it("modes with the same id are equal", () => {
    expect(new NOXRoomMode("3", 4, [[0]]).equals(defaultRoomMode)).toBe(true);
  });
});
