/*
 * Checks the duration text together with the short form a bubble reads back from it.
 */
import { describe, expect, it } from "vitest";
import { formatDuration } from "@/core/utils/formatting/duration_format.ts";
import { durationText } from "./video_duration.ts";

describe("durationText", () => {
  // Rounding to microseconds comes first, so 3599.9999996 carries over to a full hour and never
  // shows 60 seconds; the bubble leaves out the hour.
  it.each<[number, string, string]>([
    // [seconds, text, what a bubble shows of it]
    [0, "0:00:00.000000", "00:00"],
    [1, "0:00:01.000000", "00:01"],
    [7.25, "0:00:07.250000", "00:07"],
    [65.5, "0:01:05.500000", "01:05"],
    [3599.9999996, "1:00:00.000000", "00:00"],
    [3725.000001, "1:02:05.000001", "02:05"],
  ])("%d s → %s", (seconds, text, shown) => {
    expect(durationText(seconds)).toBe(text);
    expect(formatDuration(durationText(seconds))).toBe(shown);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1])("%d is no duration", (seconds) => {
    expect(durationText(seconds)).toBe("");
  });
});
