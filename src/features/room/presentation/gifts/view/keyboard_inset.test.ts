/*
 * Checks the arithmetic of the keyboard inset on plain numbers, without a real viewport.
 */
import { describe, expect, it } from "vitest";
import { keyboardInset } from "./keyboard_inset.ts";

describe("the keyboard's height over the page", () => {
  // Scrolled page: 800 - 500 - 40 = 260. Zoomed page: 800 - 799.4 leaves 0.6, not above 1, so 0.
  // Fractional keyboard: 300.4 rounds to 300.
  it.each<[string, number, { height: number; offsetTop: number } | null, number]>([
    ["no visual viewport", 800, null, 0],
    ["no keyboard", 800, { height: 800, offsetTop: 0 }, 0],
    ["a keyboard over the bottom", 800, { height: 500, offsetTop: 0 }, 300],
    ["a keyboard, the page scrolled up under it", 800, { height: 500, offsetTop: 40 }, 260],
    ["rounding of a zoomed page", 800, { height: 799.4, offsetTop: 0 }, 0],
    ["a fractional keyboard", 800, { height: 499.6, offsetTop: 0 }, 300],
  ])("%s", (_, windowHeight, viewport, expected) => {
    expect(keyboardInset(windowHeight, viewport)).toBe(expected);
  });
});
