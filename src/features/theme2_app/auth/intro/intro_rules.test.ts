/*
 * Checks the intro's pointer arithmetic and colour shifts with plain numbers.
 */
import { describe, expect, it } from "vitest";
import { parallaxOffset, shiftLightness } from "./intro_rules.ts";

describe("intro parallax", () => {
  // A quarter in: 100 / 400 - 0.5 is -0.25, and times 18 that is -4.5.
  it.each([
    ["the top left corner", 0, 0, -9, -9],
    ["the bottom right corner", 400, 800, 9, 9],
    ["the centre", 200, 400, 0, 0],
    ["off the screen", -300, 5000, -9, 9],
    ["a quarter in", 100, 600, -4.5, 4.5],
  ])("%s", (_name, x, y, dx, dy) => {
    expect(parallaxOffset(x, y, 400, 800)).toEqual({ x: dx, y: dy });
  });

  it("a screen of no size does not move the layer", () => {
    // A zero size would otherwise divide by zero.
    expect(parallaxOffset(10, 10, 0, 0)).toEqual({ x: 0, y: 0 });
  });
});

describe("intro drawing", () => {
  it("shifts lightness within 0..1", () => {
    // Pure red has lightness 0.5, so adding 0.05 gives 55%; white and black stay at their limits.
    expect(shiftLightness("#ff0000", 0.05)).toBe("hsl(0 100% 55%)");
    expect(shiftLightness("#ff0000", -0.35)).toBe("hsl(0 100% 15%)");
    expect(shiftLightness("#ffffff", 0.05)).toBe("hsl(0 0% 100%)");
    expect(shiftLightness("#000000", -0.25)).toBe("hsl(0 0% 0%)");
  });
});
