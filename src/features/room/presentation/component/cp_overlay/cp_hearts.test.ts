import { describe, expect, it } from "vitest";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { cpHeartBoxes, gridSeatCentres } from "./cp_hearts.ts";

const mode3 = RoomData.cpGridRowsForMode("3") ?? [];
const W = 400;
const d = 80;
const centres = gridSeatCentres(mode3, d, W, 10);

describe("CP hearts", () => {
  it("centres the first row's seats with the free width spread around them", () => {
    expect(centres.get(1)).toEqual({ x: W / 8, y: d / 2 });
    expect(centres.get(2)).toEqual({ x: (3 * W) / 8, y: d / 2 });
    expect(centres.get(5)?.y).toBe(d + 10 + d / 2);
  });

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
