/*
 * Checks where the floating window snaps, how it is clamped and where it starts, for a 100 by 100
 * window.
 */
import { describe, expect, it } from "vitest";
import { clampToBounds, initialPosition, snapTarget } from "./floating_geometry.ts";

const screen = { width: 400, height: 800, topInset: 24, bottomInset: 16 };
const size = { width: 100, height: 100 };

describe("floating window geometry", () => {
  // The right stop is 400 - 100 - 12 = 288. A centre at 150 + 50 = 200 is not left of the middle,
  // so it goes right.
  it.each([
    ["a fast fling left from the right half", { x: 250, y: 300 }, -400, 12],
    ["a fast fling right from the left half", { x: 10, y: 300 }, 400, 288],
    ["a slow release left of the middle", { x: 100, y: 300 }, 100, 12],
    ["a slow release with the centre exactly in the middle", { x: 150, y: 300 }, 0, 288],
  ])("%s", (_name, position, vx, x) => {
    expect(snapTarget(position, vx, size, screen)).toEqual({ x, y: 300 });
  });

  // The vertical limits are 24 + 8 = 32 and 800 - 16 - 100 - 8 = 676.
  it.each([
    ["above the status bar", { x: 50, y: -40 }, { x: 50, y: 32 }],
    ["below the navigation", { x: 50, y: 900 }, { x: 50, y: 676 }],
    ["off the right edge", { x: 390, y: 300 }, { x: 300, y: 300 }],
  ])("held inside the screen when dragged %s", (_name, point, expected) => {
    expect(clampToBounds(point, size, screen)).toEqual(expected);
  });

  it("starts at left 100, its bottom offset above the bottom", () => {
    expect(initialPosition(size, 120, 800)).toEqual({ x: 100, y: 580 });
  });
});
