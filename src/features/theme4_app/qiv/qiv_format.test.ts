/*
 * Pins the count text at the edges of each unit, just below and at a thousand and a million,
 * together with two-decimal rounding, negative counts and NaN.
 */
import { describe, expect, it } from "vitest";
import { qivFormatCount } from "./qiv_format.ts";

describe("qivFormatCount", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1_000, "1.00K"],
    [1_250, "1.25K"],
    [1_500, "1.50K"],
    [999_994, "999.99K"],
    // The unit follows the count, not its rounded text.
    [999_995, "1000.00K"],
    [999_999, "1000.00K"],
    [1_000_000, "1.00M"],
    [2_500_000, "2.50M"],
    [-5, "-5"],
    [-1_500, "-1500"],
    [Number.NaN, "0"],
  ])("%d reads %s", (count, text) => {
    expect(qivFormatCount(count)).toBe(text);
  });
});
