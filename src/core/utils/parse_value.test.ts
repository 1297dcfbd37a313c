/*
 * Pins down how loosely typed JSON fields become typed values, and how texts and colours are
 * cleaned for drawing. One table feeds parseValue a kind, a value, a fallback and the expected
 * result, and separate tests cover what a table row can't show: the order of its checks, its speed
 * on huge texts and the copying of lists. The display helpers are pure functions, so their tests
 * share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  capitalizeFirstLetter,
  type ParseKind,
  parseValue,
  safeHexColor,
  safeText,
  sanitizedForDisplay,
} from "./parse_value.ts";

describe("parseValue", () => {
  // A single value that can't be read gives the fallback, but a bad entry inside a list becomes 0
  // or false: '[1,"2","x"]' gives [1, 2, 0]. Bool lists are stricter than single bools, since 1
  // alone reads as true while 1 in a list reads as false.
  const cases: Array<[ParseKind, unknown, unknown, unknown]> = [
    ["int", 12, -1, 12],
    ["int", "12", -1, 12],
    ["int", " 12 ", -1, 12],
    ["int", "abc", -1, -1],
    ["int", 12.5, -1, -1],
    ["int", true, -1, -1],
    ["int", null, -1, -1],
    ["int", undefined, 7, 7],
    ["double", 3, 0, 3],
    ["double", "3.5", 0, 3.5],
    ["double", "x", 0.5, 0.5],
    ["double", "1.", 0, 1],
    ["double", ".5", 0, 0.5],
    ["double", " -2.5e3 ", 0, -2500],
    ["double", "+1E-2", 0, 0.01],
    ["double", "-Infinity", 0, Number.NEGATIVE_INFINITY],
    ["double", "1.2.3", 7, 7],
    ["double", ".", 7, 7],
    ["double", "e5", 7, 7],
    ["double", "1e", 7, 7],
    ["int", "+12", -1, 12],
    ["int", "1 2", -1, -1],
    ["bool", 1, false, true],
    ["bool", "1", false, true],
    ["bool", "TRUE", false, true],
    ["bool", "0", true, false],
    ["bool", "yes", false, false],
    ["bool", undefined, true, true],
    ["string", "plain", "", "plain"],
    ["string", 5, "", "5"],
    ["string", [], "fb", "fb"],
    ["string", {}, "fb", "fb"],
    ["string", { a: 1 }, "", '{"a":1}'],
    ["string", 42.5, "", "42.5"],
    ["string[]", ["a", 1, true], [], ["a", "1", "true"]],
    ["string[]", '["x","y"]', [], ["x", "y"]],
    ["int[]", '[1,"2","x"]', [], [1, 2, 0]],
    ["double[]", [1, "2.5", "x"], [], [1, 2.5, 0]],
    ["bool[]", ["true", "TRUE", 1, false], [], [true, true, false, false]],
    ["int[]", "not json", [9], [9]],
    ["int[]", { a: 1 }, [9], [9]],
    ["map", { a: 1 }, {}, { a: 1 }],
    ["map", '{"a":1}', {}, { a: 1 }],
    ["map", [1], { f: 1 }, { f: 1 }],
    ["map[]", { a: 1 }, [], [{ a: 1 }]],
    ["map[]", [{ a: 1 }, 2, "x", { b: 2 }], [], [{ a: 1 }, { b: 2 }]],
    ["map[]", 5, [], []],
  ];

  it.each(cases)("%s of %j (fallback %j) gives %j", (kind, value, fallback, expected) => {
    expect(parseValue(kind, value, fallback as never)).toEqual(expected);
  });

  it("returns a text asked for as text unchanged, control characters included", () => {
    // A value that is already a string returns before the text cleaning; only other types, such as
    // the number 1 below, are turned into text and cleaned.
    expect(parseValue("string", "a\u0001b", "")).toBe("a\u0001b");
    expect(parseValue("string", 1, "")).toBe("1");
  });

  it("uses the custom parser for values not already of the type, and the fallback when it throws", () => {
    const parser = (v: unknown) => Number(v) * 2;
    // The text "4" is not yet a number, so the parser runs and gives 8; the number 4 passes the
    // type check first and never reaches it.
    expect(parseValue("int", "4", 0, { customParser: parser })).toBe(8);
    expect(parseValue("int", 4, 0, { customParser: parser })).toBe(4);
    expect(
      parseValue("custom", { id: 1 }, null, {
        customParser: () => {
          throw new Error("bad");
        },
      }),
    ).toBeNull();
    // With no parser, "custom" falls through to the collection reader, which knows no such kind
    // and so yields the fallback.
    expect(parseValue("custom", { id: 1 }, "none")).toBe("none");
  });

  it("reads very long number texts in one pass", () => {
    // About a megabyte: a pattern that tries every split of the digits never returns on these.
    const digits = "1".repeat(1_000_000);
    // The last two rows differ on overflow: a million digits convert to Infinity, which a double
    // keeps, while an int must be a safe integer and so falls back to -1.
    const cases: Array<[ParseKind, string, unknown]> = [
      ["double", `${digits}x`, -1],
      ["double", `${digits}.${digits}x`, -1],
      ["double", `${digits}e${digits}x`, -1],
      ["int", `${digits}x`, -1],
      ["int", `${" ".repeat(1_000_000)}x`, -1],
      ["double", digits, Number.POSITIVE_INFINITY],
      ["int", digits, -1],
    ];
    for (const [kind, text, expected] of cases) {
      expect(parseValue(kind, text, -1 as never)).toBe(expected);
    }
  });

  it("deep-copies collections so the caller's data is never shared", () => {
    const inner = { a: 1 };
    const result = parseValue("map[]", [inner], []);
    expect(result[0]).toEqual(inner);
    // Equal but not identical: the list was rebuilt through JSON text, so changing the result
    // leaves the caller's object alone.
    expect(result[0]).not.toBe(inner);
  });
});

describe("sanitizedForDisplay", () => {
  it.each([
    ["emoji pair stays", "a😀b", "a😀b"],
    ["lone high surrogate dropped", "a\ud83db", "ab"],
    ["high surrogate at the end dropped", "ab\ud83d", "ab"],
    ["lone low surrogate dropped", "a\ude00b", "ab"],
    ["leading byte-order mark dropped", "\ufeffab", "ab"],
    ["inner byte-order mark kept", "a\ufeffb", "a\ufeffb"],
    ["tab and line breaks kept", "a\tb\nc\rd", "a\tb\nc\rd"],
    ["control characters dropped", "a\u0000b\u0008c\u000bd\u001fe\u007f", "abcde"],
  ])("%s", (_name, input, expected) => {
    expect(sanitizedForDisplay(input)).toBe(expected);
  });

  it("gives a clean text back as the same string", () => {
    const text = "clean text";
    expect(sanitizedForDisplay(text)).toBe(text);
  });
});

describe("text and colour helpers", () => {
  it("safeText keeps the untrimmed text unless it is blank", () => {
    expect(safeText("  a ")).toBe("  a ");
    expect(safeText("   ")).toBeNull();
    expect(safeText(undefined)).toBeNull();
  });

  it("capitalizeFirstLetter upper-cases only the first letter", () => {
    expect(capitalizeFirstLetter("hello world")).toBe("Hello world");
    expect(capitalizeFirstLetter("")).toBe("");
  });

  // Six digits gain an opaque ff in front, so "#FF0000" becomes 0xffff0000. "#0x80ff0000" loses
  // both prefixes, "#FFF" fails on length, and "#GGGGGG" has the right length but fails the digit
  // check.
  it.each([
    ["#FF0000", 0xffff0000],
    ["0x80FF0000", 0x80ff0000],
    ["#0x80ff0000", 0x80ff0000],
    ["#FFF", null],
    ["#GGGGGG", null],
    ["  ", null],
    [null, null],
  ])("safeHexColor(%j) is %j", (input, expected) => {
    expect(safeHexColor(input)).toBe(expected);
  });
});
