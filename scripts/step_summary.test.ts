/*
 * Pins the exact text of the step report, down to the column padding.
 */
import { describe, expect, it } from "vitest";
import { formatDuration, stepSummary } from "./step_summary.ts";

describe("step times", () => {
  it.each([
    [0, "0.0 s"],
    [420, "0.4 s"],
    [12_345, "12.3 s"],
    // Just under a minute rounds up to the minute form, never "60.0 s".
    [59_960, "1 min 00 s"],
    [185_400, "3 min 05 s"],
  ])("%i ms reads %s", (ms, text) => {
    // 185,400 ms is 1,854 tenths, past the 600 that switch forms, so it reads as 185 s: 3 min 05
    // s.
    expect(formatDuration(ms)).toBe(text);
  });

  // The longest name sets the column width, and 12 s plus 95 s give the total.
  it("lists every step with its outcome and time, then the total", () => {
    const lines = stepSummary([
      { name: "typecheck", ok: true, ms: 12_000 },
      { name: "whole-app browser tests", ok: false, ms: 95_000 },
    ]);
    expect(lines).toEqual([
      "  typecheck                ok      12.0 s",
      "  whole-app browser tests  FAILED  1 min 35 s",
      "  total                            1 min 47 s",
    ]);
  });

  // The sum would be 50 s; the 41,000 passed in wins.
  it("gives the wall-clock total when steps ran side by side", () => {
    const lines = stepSummary(
      [
        { name: "typecheck", ok: true, ms: 40_000 },
        { name: "lint", ok: true, ms: 10_000 },
      ],
      41_000,
    );
    expect(lines.at(-1)).toBe("  total              41.0 s");
  });
});
