import { describe, expect, it } from "vitest";
import { iconSide } from "./placeholder_box.ts";

describe("iconSide", () => {
  it.each([
    // A room cover's icon is 0.4 of the width, clamped to 18 to 64.
    ["a room cover 200 wide", { width: 200 }, 0.4, 18, 64, 64],
    ["a room cover 30 wide", { width: 30 }, 0.4, 18, 64, 18],
    ["a room cover of no size", {}, 0.4, 18, 64, 24],
    ["a wide, low room cover follows its width", { width: 96, height: 30 }, 0.4, 18, 64, 38.4],
    ["a room cover with only a height", { height: 100 }, 0.4, 18, 64, 40],
    // A person's icon is 0.6 of the width, clamped to 16 to 64.
    ["a person of no size", {}, 0.6, 16, 64, 36],
    ["a person 200 wide", { width: 200 }, 0.6, 16, 64, 64],
    ["a person 20 wide", { width: 20 }, 0.6, 16, 64, 16],
  ])("%s", (_name, props, share, min, max, side) => {
    expect(iconSide(props, share, min, max)).toBeCloseTo(side);
  });
});
