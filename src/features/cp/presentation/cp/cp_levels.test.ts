/*
 * Checks that the timeline's connecting line starts at the first row and stops at the last, for
 * both the privileges and the special friends.
 */
import { describe, expect, it } from "vitest";
import { cpPrivilegeLevels, timelineLines } from "./cp_levels.ts";

describe("timelineLines", () => {
  it("joins the privilege rows from LVL 1 to LVL 8 only", () => {
    const rows = cpPrivilegeLevels.map((entry) => timelineLines(entry.level));
    expect(rows.at(0)).toEqual({ above: false, below: true });
    // The middle rows are levels 2, 3, 4, 6 and 7; the gap at 5 must not break the line.
    expect(rows.slice(1, -1).every((row) => row.above && row.below)).toBe(true);
    expect(rows.at(-1)).toEqual({ above: true, below: false });
  });

  it("joins the two special-friend rows without a line past the second", () => {
    expect([1, 2].map((level) => timelineLines(level, 2))).toEqual([
      { above: false, below: true },
      { above: true, below: false },
    ]);
  });
});
