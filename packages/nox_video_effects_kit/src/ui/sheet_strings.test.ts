/*
 * Checks the limits of the sheet's height and the rounding of slider percentages.
 */
import { describe, expect, it } from "vitest";
import { percent, sheetHeight } from "./sheet_strings.ts";

describe("effects sheet sizing and values", () => {
  it.each([
    [600, 350],
    [1000, 400],
    [300, 300],
    [2000, 800],
  ])("a screen %d high gets a sheet %d high", (screen, sheet) => {
    expect(sheetHeight(screen)).toBe(sheet);
  });

  // Since toBe compares with Object.is, the -0.004 row would fail on negative zero.
  it.each([
    [-0.25, -25],
    [0.004, 0],
    [-0.004, 0],
    [0.555, 56],
    [1, 100],
  ])("%d shows as %d", (value, shown) => {
    expect(percent(value)).toBe(shown);
  });
});
