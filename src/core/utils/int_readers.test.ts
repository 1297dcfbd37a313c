import { describe, expect, it } from "vitest";
import { leadingInt, lenientInt, lenientIntAnySize, numericInt, strictInt } from "./int_readers.ts";

describe("integer readers", () => {
  // Each reader keeps the rule its callers were written against; a row shows where they part.
  it.each([
    // value, lenientInt, numericInt, strictInt, leadingInt
    [12, 12, 12, 12, 12],
    [-12.7, -12, -12, null, -12],
    [Number.NaN, null, null, null, null],
    [Number.POSITIVE_INFINITY, null, null, null, null],
    ["12", 12, 12, 12, 12],
    [" +12 ", 12, 12, null, 12],
    [" -7 ", -7, -7, -7, -7],
    ["12.0", null, 12, null, 12],
    ["1e3", null, 1000, null, 1],
    ["0x10", null, 16, null, 0],
    ["12px", null, null, null, 12],
    ["", null, null, null, null],
    ["   ", null, null, null, null],
    [null, null, null, null, null],
    [true, null, null, null, null],
    [[5], null, null, null, 5],
    // A server object whose own "toString" is no function reads as no number, never a throw.
    [{ toString: "7" }, null, null, null, null],
    [[{ toString: "7" }], null, null, null, null],
  ])("%j", (value, lenient, numeric, strict, leading) => {
    expect(lenientInt(value)).toBe(lenient);
    expect(numericInt(value)).toBe(numeric);
    expect(strictInt(value)).toBe(strict);
    expect(leadingInt(value)).toBe(leading);
  });

  it("lenientInt refuses a text beyond the safe range, lenientIntAnySize keeps it", () => {
    const huge = "123456789012345678901";
    expect(lenientInt(huge)).toBeNull();
    expect(lenientIntAnySize(huge)).toBe(Number.parseInt(huge, 10));
    expect(lenientIntAnySize(" 12 ")).toBe(12);
    expect(lenientIntAnySize("12.0")).toBeNull();
    expect(lenientInt(String(Number.MAX_SAFE_INTEGER))).toBe(Number.MAX_SAFE_INTEGER);
  });
});
