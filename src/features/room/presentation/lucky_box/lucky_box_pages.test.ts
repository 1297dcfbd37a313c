/*
 * Checks the page arithmetic behind the turning icon: stepping, clamping and choosing dots, each
 * as a table of inputs and expected results.
 */
import { describe, expect, it } from "vitest";
import { clampPage, nextPage, pageDots } from "./lucky_box_pages.ts";

describe("the lucky-box icon's pages", () => {
  it.each([
    [0, 1, 0],
    [0, 2, 1],
    [1, 2, 0],
    [2, 3, 0],
    [0, 0, 0],
  ])("after page %i of %i comes %i", (current, count, next) => {
    expect(nextPage(current, count)).toBe(next);
  });

  it.each([
    [3, 2, 1],
    [-1, 4, 0],
    [1.6, 4, 2],
    [5, 0, 0],
  ])("page %d among %i is shown as %i", (page, count, shown) => {
    expect(clampPage(page, count)).toBe(shown);
  });

  // At page 6 of 7 the window starts at min(max(0, 4), 2) = 2, so the last five dots show.
  it.each([
    [0, 6, false, [0, 1, 2, 3, 4, 5]],
    [0, 7, true, [0, 1, 2, 3, 4]],
    [4, 7, true, [2, 3, 4, 5, 6]],
    [6, 7, true, [2, 3, 4, 5, 6]],
    [3, 9, true, [1, 2, 3, 4, 5]],
  ])("page %i of %i boxes: scrolling %s, dots %j", (current, count, scrolling, pages) => {
    expect(pageDots(current, count)).toEqual({ scrolling, pages });
  });
});
