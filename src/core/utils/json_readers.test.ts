import { describe, expect, it } from "vitest";
import { isRecord, stringOr, textOrEmpty, textOrNull } from "./json_readers.ts";

describe("isRecord", () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ["{}", false],
    [1, false],
  ])("%j → %s", (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe("text readers", () => {
  it.each([
    // value, stringOr(v, "-"), textOrNull, textOrEmpty
    ["a", "a", "a", "a"],
    ["", "", "", ""],
    [12, "-", "12", "12"],
    [false, "-", "false", "false"],
    [null, "-", null, ""],
    [undefined, "-", null, ""],
    [{ a: 1 }, "-", "[object Object]", "[object Object]"],
  ])("%j", (value, or, orNull, orEmpty) => {
    expect(stringOr(value, "-")).toBe(or);
    expect(textOrNull(value)).toBe(orNull);
    expect(textOrEmpty(value)).toBe(orEmpty);
  });
});
