/*
 * Pins the duration texts, whose padding, separator and handling of hours differ from function to
 * function.
 */
import { describe, expect, it } from "vitest";
import {
  convertSecondsToMinutesAndSeconds,
  formatDuration,
  formatDurationFromDouble,
  formattedTime,
} from "./duration_format.ts";

describe("duration texts", () => {
  it.each<[number, string]>([
    [0, "00 : 00"],
    [5, "00 : 05"],
    [65, "01 : 05"],
    [6000, "100 : 00"],
  ])("formattedTime(%d) → %s", (s, expected) => {
    expect(formattedTime(s)).toBe(expected);
  });

  // The hour part is dropped and fractions are cut off. Anything but two or three parts gives
  // "00:00", and a part that is not a whole number counts as 0.
  it.each<[string, string]>([
    ["", ""],
    ["1:02:03.5", "02:03"],
    ["1:2:3", "02:03"],
    ["0:07.25", "00:07"],
    ["12:34", "12:34"],
    ["12", "00:00"],
    ["1:2:3:4", "00:00"],
    ["x:y", "00:00"],
  ])("formatDuration(%j) → %s", (text, expected) => {
    expect(formatDuration(text)).toBe(expected);
  });

  // 3661.7 is cut to 3661, which is 61 minutes and 1 second; the minutes wrap at 60.
  it.each<[number, string]>([
    [0, "00:00"],
    [59.9, "00:59"],
    [3661.7, "01:01"],
    [754, "12:34"],
  ])("formatDurationFromDouble(%d) → %s", (x, expected) => {
    expect(formatDurationFromDouble(x)).toBe(expected);
  });

  it.each<[number, string]>([
    [65, "1:5"],
    [5, "0:5"],
    [600, "10:0"],
  ])("convertSecondsToMinutesAndSeconds(%d) → %s", (s, expected) => {
    expect(convertSecondsToMinutesAndSeconds(s)).toBe(expected);
  });
});
