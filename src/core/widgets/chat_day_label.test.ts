import { describe, expect, it } from "vitest";
import {
  chatDayLabel,
  chatDayLabelFromIso,
  chatDayLabelFromMs,
  monthName,
  sameLocalDayIso,
  sameLocalDayMs,
} from "./chat_day_label.ts";

// Local times below are in the zone the suite runs in (not UTC); "now" is Wednesday 13 March
// 2024, 10:00 there.
const now = new Date(2024, 2, 13, 10, 0);

/** The instant of a local time written with the given offset from UTC ("…T06:30:00-03:00"). */
function zonedText(local: Date, offsetMinutes: number): string {
  const wall = new Date(local.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 19);
  const size = Math.abs(offsetMinutes);
  const hh = String(Math.trunc(size / 60)).padStart(2, "0");
  const mm = String(size % 60).padStart(2, "0");
  return offsetMinutes === 0 ? `${wall}Z` : `${wall}${offsetMinutes < 0 ? "-" : "+"}${hh}:${mm}`;
}

describe("chat day labels", () => {
  it.each([
    ["a minute after midnight today", new Date(2024, 2, 13, 0, 1), "Today"],
    ["a few minutes before midnight yesterday", new Date(2024, 2, 12, 23, 55), "Yesterday"],
    ["two days ago", new Date(2024, 2, 11, 9, 0), "Monday"],
    ["six days ago", new Date(2024, 2, 7, 9, 0), "Thursday"],
    ["exactly seven days ago", new Date(2024, 2, 6, 10, 0), "6 March 2024"],
    ["tomorrow", new Date(2024, 2, 14, 9, 0), "14 March 2024"],
    ["last year", new Date(2023, 0, 5, 9, 0), "5 January 2023"],
  ])("%s reads %s", (_name, time, label) => {
    expect(chatDayLabel(time, now)).toBe(label);
  });

  it.each([
    ["2024-03-13T00:30:00", "Today"],
    // East of UTC the first local hours of a day are still the day before in UTC, west of it the
    // last ones are already the next: the label follows the device's day.
    [zonedText(new Date(2024, 2, 13, 0, 30), 0), "Today"],
    [zonedText(new Date(2024, 2, 12, 23, 59, 59), 0), "Yesterday"],
    [zonedText(new Date(2024, 2, 13, 0, 30), -180), "Today"],
    [zonedText(new Date(2024, 2, 12, 23, 30), 180), "Yesterday"],
    ["2024-03-05", "5 March 2024"],
    ["", null],
    ["yesterday", null],
    ["2024-13-01T00:00:00", null],
  ])("ISO %j reads %j", (text, label) => {
    expect(chatDayLabelFromIso(text, now)).toBe(label);
  });

  it("counts calendar days across a daylight-saving change", () => {
    const zone = process.env.TZ;
    process.env.TZ = "Europe/Berlin";
    try {
      // Clocks went forward on 31 March 2024; 1 April minus one calendar day is still "Yesterday".
      const afterChange = new Date(2024, 3, 1, 0, 30);
      expect(chatDayLabel(new Date(2024, 2, 31, 0, 10), afterChange)).toBe("Yesterday");
    } finally {
      process.env.TZ = zone;
    }
  });

  it("tests same days, treating unreadable ISO times as the same day", () => {
    expect(sameLocalDayIso("2024-03-13T01:00:00", "2024-03-13T23:00:00")).toBe(true);
    expect(sameLocalDayIso("2024-03-13T01:00:00", "2024-03-14T00:00:00")).toBe(false);
    expect(sameLocalDayIso("bad", "2024-03-14T00:00:00")).toBe(true);
    // One local day whose UTC dates differ in any zone but UTC, and two whose UTC date is one.
    const local = (day: number, hour: number, minute = 0) =>
      new Date(2024, 2, day, hour, minute).getTime();
    expect(sameLocalDayMs(local(13, 0, 10), local(13, 23, 50))).toBe(true);
    expect(sameLocalDayMs(local(12, 23, 50), local(13, 0, 10))).toBe(false);
    expect(chatDayLabelFromMs(now.getTime(), now)).toBe("Today");
  });

  it.each([
    [0, "January"],
    [1, "January"],
    [12, "December"],
    [13, "December"],
  ])("month %i is %s", (month, name) => {
    expect(monthName(month)).toBe(name);
  });
});
