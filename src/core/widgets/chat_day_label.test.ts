import { describe, expect, it } from "vitest";
import {
  chatDayLabel,
  chatDayLabelFromIso,
  chatDayLabelFromMs,
  monthName,
  sameLocalDayIso,
  sameLocalDayMs,
} from "./chat_day_label.ts";

// Local times below are in the zone the suite pins; "now" is Wednesday 13 March 2024, 10:00.
const now = new Date(2024, 2, 13, 10, 0);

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
    ["2024-03-12T23:59:59.999Z", "Yesterday"],
    ["2024-03-12T22:00:00-03:00", "Today"],
    ["2024-03-05", "5 March 2024"],
    ["", null],
    ["yesterday", null],
    ["2024-13-01T00:00:00", null],
  ])("ISO %j reads %j", (text, label) => {
    expect(chatDayLabelFromIso(text, now)).toBe(label);
  });

  it("counts calendar days across a daylight-saving change", () => {
    process.env.TZ = "Europe/Berlin";
    try {
      // Clocks went forward on 31 March 2024; 1 April minus one calendar day is still "Yesterday".
      const afterChange = new Date(2024, 3, 1, 0, 30);
      expect(chatDayLabel(new Date(2024, 2, 31, 0, 10), afterChange)).toBe("Yesterday");
    } finally {
      process.env.TZ = "UTC";
    }
  });

  it("tests same days, treating unreadable ISO times as the same day", () => {
    expect(sameLocalDayIso("2024-03-13T01:00:00", "2024-03-13T23:00:00")).toBe(true);
    expect(sameLocalDayIso("2024-03-13T01:00:00", "2024-03-14T00:00:00")).toBe(false);
    expect(sameLocalDayIso("bad", "2024-03-14T00:00:00")).toBe(true);
    expect(sameLocalDayMs(Date.UTC(2024, 2, 13, 1), Date.UTC(2024, 2, 13, 23))).toBe(true);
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
