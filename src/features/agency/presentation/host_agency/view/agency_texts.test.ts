/*
 * Pins down the pure helpers behind the agency screens: money and rate texts, who may be removed,
 * the sparkline's points, the table rows to draw and the refresh note. The cases are tables of
 * inputs and expected results, chosen mostly at the edges where rounding, clamping or a role
 * changes the answer.
 */
import { describe, expect, it } from "vitest";
import { canKick, dollarsText, rateShare, rateText, updateNote } from "./agency_texts.ts";
import { sparklinePoints } from "./sparkline.tsx";
import { visibleRange } from "./targets_grid.tsx";

describe("agency figures", () => {
  // Decimals are cut, not rounded: 1999 is 1.999 thousand and must read 1.99K, not 2K.
  it.each([
    [1239, "1.23K$"],
    [1999, "1.99K$"],
    [2_000_000, "2M$"],
    [0, "0$"],
  ])("%d dollars read %s", (value, shown) => expect(dollarsText(value)).toBe(shown));

  // The text rounds but does not clamp, while the bar's share clamps to 0..1 but does not round:
  // 49.6 reads 50% with a bar of 0.496, and 150 reads 150% with a full bar.
  it.each([
    [49.6, "50%", 0.496],
    [150, "150%", 1],
    [-5, "-5%", 0],
  ])("rate %d reads %s with a bar of %d", (rate, shown, share) => {
    expect(rateText(rate)).toBe(shown);
    expect(rateShare(rate)).toBeCloseTo(share);
  });

  // Columns are the row's id, the viewer's id and the owner's id. Nobody may remove themselves,
  // and the owner's row is never offered.
  it.each([
    [5, 1, 9, true],
    [1, 1, 9, false],
    [9, 1, 9, false],
    // The owner viewing a host who is an admin may remove that host.
    [5, 9, 9, true],
    [9, 9, 9, false],
  ])("row %d for me %d, owner %d: kick %s", (row, me, owner, offered) => {
    expect(canKick(row, me, owner)).toBe(offered);
  });

  it("draws the sparkline inside its 70 × 54 box", () => {
    expect(sparklinePoints([])).toBe("");
    // SVG y grows downwards, so the highest value, 10, sits at y 4 and the lowest, 0, at y 50,
    // leaving 4 free at both edges of the 54 high box.
    expect(sparklinePoints([0, 10])).toBe("0,50 70,4");
  });
});

describe("the targets table's drawn rows", () => {
  // The figures fit rows 64 high with 8 spare on either side: 6400 / 64 is row 100, less 8 gives
  // 92, and 7040 / 64 is 110, plus 8 gives 118. The end is exclusive and held to the row count,
  // and a negative scroll starts at 0.
  it.each([
    [0, 640, 500, { first: 0, last: 18 }],
    [6400, 640, 500, { first: 92, last: 118 }],
    [31_000, 640, 500, { first: 476, last: 500 }],
    [0, 640, 5, { first: 0, last: 5 }],
    [-30, 640, 0, { first: 0, last: 0 }],
  ])("scrolled %d in %d with %d rows draws %j", (top, height, count, range) => {
    expect(visibleRange(top, height, count)).toEqual(range);
  });
});

describe("the data tab's refresh note", () => {
  // Either role one or status 1 adds the wallet words; status 0 and a missing status do not.
  it.each<[boolean, number | undefined, string]>([
    [false, undefined, "every 10"],
    [false, 0, "every 10"],
    [true, 0, "every 10 wallet"],
    [false, 1, "every 10 wallet"],
  ])("role one %s, agency status %j: %j", (roleOne, status, note) => {
    const words: Record<string, string> = {
      "Update time every 10 minutes": "every 10",
      "in the wallet": "wallet",
    };
    // An unlisted key comes back unchanged, so a note built from any other key fails the
    // comparison.
    expect(updateNote((key) => words[key] ?? key, roleOne, status)).toBe(note);
  });
});
