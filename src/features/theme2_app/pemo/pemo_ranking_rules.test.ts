/*
 * Pins the pure rules behind the ranking page: score text, the mapping between the page's boards
 * and the holder's slots, and the numbering of places. The tables feed plain values straight to
 * the functions, with no page or holder involved.
 */
import { describe, expect, it } from "vitest";
import {
  ownPosition,
  pemoBoardOfArgument,
  pemoScoreFormat,
  pemoSlotOf,
  rowPlace,
} from "./pemo_ranking_rules.ts";

describe("pemoScoreFormat", () => {
  // Below a thousand the fraction is cut, so 999.9 stays "999"; above it the quotient is rounded
  // to two decimals and its zeros trimmed, so 120000 goes from "120.00" to "120K".
  it.each([
    [999, "999"],
    [999.9, "999"],
    [12.7, "12"],
    [1000, "1K"],
    [1234, "1.23K"],
    [1500, "1.5K"],
    [10500, "10.5K"],
    [120000, "120K"],
    [999999, "1000K"],
    [1000000, "1M"],
    [1234567, "1.23M"],
    [2500000, "2.5M"],
    [-1500, "-1500"],
    ["1500", "1.5K"],
    ["abc", "0"],
    ["", "0"],
    [undefined, "0"],
    ["Infinity", "0"],
  ])("%s gives %s", (value, text) => {
    expect(pemoScoreFormat(value)).toBe(text);
  });
});

describe("boards and places", () => {
  // The third column only fills in the test title; the check uses the first two.
  it.each([
    [0, 2, "Room"],
    [1, 1, "Wealth"],
    [2, 0, "Charm"],
    [3, 1, "Wealth"],
    [undefined, 1, "Wealth"],
  ] as [unknown, number, string][])("argument %s opens board %s (%s)", (argument, board) => {
    expect(pemoBoardOfArgument(argument)).toBe(board);
  });

  it("asks the holder's charm, wealth and room boards for day, week and month", () => {
    expect(pemoSlotOf(0, 0)).toEqual({ board: 2, period: 1 });
    expect(pemoSlotOf(1, 1)).toEqual({ board: 1, period: 2 });
    expect(pemoSlotOf(2, 2)).toEqual({ board: 0, period: 3 });
  });

  it("numbers rows from 4 whatever the podium holds; the own bar counts the entries before", () => {
    const top = [{ userId: 1 }, { userId: 2 }];
    const other = [{ userId: 3 }, { userId: 7 }, { userId: 9 }];
    expect([0, 1].map(rowPlace)).toEqual([4, 5]);
    // Id 7 is fourth of the five joined entries, hence "4", though its row is numbered 5. With a
    // full podium, as in the next check, both counts agree.
    expect(ownPosition(top, other, 7)).toBe("4");
    expect(ownPosition([{ userId: 1 }, { userId: 2 }, { userId: 3 }], other, 9)).toBe("6");
    expect(ownPosition(top, other, 42)).toBe("\u2014");
    expect(ownPosition(top, other, 0)).toBe("\u2014");
  });
});
