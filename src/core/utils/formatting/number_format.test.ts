/*
 * Tables of inputs and expected texts for the number formatters. The same number can differ
 * between the two abbreviating forms: 1999 is "1.99K" where digits are cut and "2K" where they are
 * rounded.
 */
import { describe, expect, it } from "vitest";
import {
  convertFromAbbreviatedString,
  convertNumerals,
  convertToAbbreviatedString,
  formatCompactNumber,
} from "./number_format.ts";

describe("convertToAbbreviatedString (truncating)", () => {
  // 999999 / 1000 is 999.999, cut to 999.99. A negative number is below every unit, so -1500 gets
  // no suffix.
  it.each<[unknown, string]>([
    [0, "0"],
    [999, "999"],
    [12.345, "12.34"],
    [999.999, "999.99"],
    [1000, "1K"],
    [1500, "1.5K"],
    [1234, "1.23K"],
    [1999, "1.99K"],
    [999999, "999.99K"],
    [1234567, "1.23M"],
    [2_500_000_000, "2.5B"],
    [3e12, "3T"],
    [1.2e15, "1.2Q"],
    [-1500, "-1500"],
    [-12.349, "-12.34"],
    ["2000", "2K"],
    [" 1500 ", "1.5K"],
    ["abc", "0"],
    ["", "0"],
    [null, "0"],
    [{ amount: 5 }, "0"],
  ])("%j → %s", (input, expected) => {
    expect(convertToAbbreviatedString(input)).toBe(expected);
  });
});

describe("convertFromAbbreviatedString", () => {
  // The 400 nines parse to Infinity, which is read as 0.
  it.each<[string, number]>([
    ["1.5K", 1500],
    ["2M", 2_000_000],
    ["12", 12],
    ["1.", 1],
    ["1.99K", 1990],
    ["3B", 3_000_000_000],
    ["1Q", 1e15],
    ["1.5k", 0],
    ["-5", 0],
    [" 5", 0],
    ["5 K", 0],
    ["K", 0],
    [".5K", 0],
    ["", 0],
    ["9".repeat(400), 0],
  ])("%s → %d", (input, expected) => {
    expect(convertFromAbbreviatedString(input)).toBe(expected);
  });
});

describe("formatCompactNumber (nearest tenth)", () => {
  // The unit is picked before rounding, so 999999 becomes "1000K", not "1M"; T is the largest
  // unit, hence "1200T".
  it.each<[number, string]>([
    [999, "999"],
    [999.999, "999.999"],
    [1000, "1K"],
    [1234, "1.2K"],
    [1999, "2K"],
    [999999, "1000K"],
    [15_300_000, "15.3M"],
    [2e9, "2B"],
    [1.26e12, "1.3T"],
    [1.2e15, "1200T"],
    [-5000, "-5000"],
  ])("%d → %s", (input, expected) => {
    expect(formatCompactNumber(input)).toBe(expected);
  });
});

describe("convertNumerals", () => {
  it("maps every Arabic-Indic digit and leaves the rest", () => {
    expect(convertNumerals("٠١٢٣٤٥٦٧٨٩")).toBe("0123456789");
    // The last digit is U+06F4, outside the converted range, so it stays.
    expect(convertNumerals("١٩٩٠-٠٥-٠٧ abc ۴")).toBe("1990-05-07 abc ۴");
  });
});
