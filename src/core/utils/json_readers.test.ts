/*
 * Pins down how loosely typed values are told apart as records, scalars and text. The tables feed
 * each value to the readers and compare exact results, with emphasis on inherited names and on
 * objects that cannot be converted to text.
 */
import { describe, expect, it } from "vitest";
import {
  isRecord,
  ownField,
  scalarText,
  stringOr,
  textOrEmpty,
  textOrNull,
} from "./json_readers.ts";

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

describe("own keys and scalars", () => {
  it.each(["toString", "constructor", "hasOwnProperty", "valueOf", "__proto__"])(
    "%s is read only when the record has it as its own key",
    (key) => {
      expect(ownField({}, key)).toBeUndefined();
      // The record is parsed from text because JSON.parse makes "__proto__" an ordinary own key,
      // whereas an object literal would take it as the prototype.
      expect(ownField(JSON.parse(`{"${key}": "sent"}`), key)).toBe("sent");
    },
  );

  it.each([
    ["a", "a"],
    [12, "12"],
    [true, "true"],
    [null, null],
    [{ toString: "x" }, null],
    [[1], null],
  ])("the scalar text of %j is %j", (value, text) => {
    expect(scalarText(value)).toBe(text);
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
    // `String` throws on these; the readers do not.
    [{ toString: "x" }, "-", "[object Object]", "[object Object]"],
    [{ valueOf: 1, toString: null }, "-", "[object Object]", "[object Object]"],
  ])("%j", (value, or, orNull, orEmpty) => {
    // The fallback stands in for whatever is not text, so 12 gives "-" here but "12" below, while
    // "" is text and stays "".
    expect(stringOr(value, "-")).toBe(or);
    expect(textOrNull(value)).toBe(orNull);
    expect(textOrEmpty(value)).toBe(orEmpty);
  });
});
