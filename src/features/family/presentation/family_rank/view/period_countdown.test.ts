/*
 * Pins the four countdown boxes and the short score text with tables of cases. A countdown row
 * goes from calendar numbers to a local Date, which becomes the frozen clock handed to
 * familyCountdownBoxes. The zone has to be set first, since both that Date and the period's end
 * are read in local time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RankingType } from "@/core/base/params/ranking_type.ts";
import { familyCountdownBoxes, fmtFamilyPoints } from "./period_countdown.ts";

const zone = process.env.TZ;
beforeEach(() => {
  // A fixed zone keeps the clock-change row the same on every machine: that week has 167 hours, so
  // Monday 00:00 leaves 6 days and 22:59:59.
  process.env.TZ = "Africa/Cairo";
});
afterEach(() => {
  process.env.TZ = zone;
  vi.useRealTimers();
});

describe("the family period countdown", () => {
  it.each([
    {
      at: [2026, 11, 27, 10, 0, 0],
      period: RankingType.weekly,
      shows: ["00 Days", "13", "59", "59"],
      note: "Sunday 10:00",
    },
    {
      at: [2026, 11, 28, 0, 0, 0],
      period: RankingType.weekly,
      shows: ["06 Days", "23", "59", "59"],
      note: "Monday 00:00",
    },
    {
      at: [2027, 1, 1, 0, 0, 0],
      period: RankingType.monthly,
      shows: ["27 Days", "23", "59", "59"],
      note: "1 February, no leap year",
    },
    {
      at: [2026, 11, 31, 12, 0, 0],
      period: RankingType.monthly,
      shows: ["00 Days", "11", "59", "59"],
      note: "31 December noon",
    },
    {
      at: [2026, 11, 27, 23, 59, 58],
      period: RankingType.daily,
      shows: ["00 Days", "00", "00", "01"],
      note: "daily 23:59:58",
    },
    {
      at: [2026, 11, 27, 23, 59, 59, 500],
      period: RankingType.daily,
      shows: ["00 Days", "00", "00", "00"],
      note: "the last second",
    },
    // Cairo's clocks move on the last Friday of April: the week still ends at Sunday 23:59:59.
    {
      at: [2026, 3, 20, 0, 0, 0],
      period: RankingType.weekly,
      shows: ["06 Days", "22", "59", "59"],
      note: "the week of the clock change",
    },
  ])("$note shows $shows", ({ at, period, shows }) => {
    vi.useFakeTimers();
    // The rows hold plain numbers because the table is evaluated before beforeEach runs; a Date
    // built up there would use the machine's own zone. Months count from 0, so 11 is December.
    const [y, mo, d, h, mi, s, ms] = at as number[];
    const now = new Date(
      y as number,
      mo as number,
      d as number,
      h as number,
      mi as number,
      s as number,
      ms ?? 0,
    );
    vi.setSystemTime(now);
    expect(familyCountdownBoxes(new Date(), period)).toEqual(shows);
  });
});

describe("the short family score", () => {
  // Below 1,000 decimals are cut, not rounded (999.9 gives 999); from 1,000 on, two decimals are
  // rounded.
  it.each([
    ["999", "999"],
    ["999.9", "999"],
    ["1,000", "1.00K"],
    ["12,345", "12.35K"],
    ["1,000,000", "1.00M"],
    ["2,500,000", "2.50M"],
    ["1,000,000,000", "1.00B"],
    ["abc", "abc"],
    ["", ""],
    ["Infinity", "Infinity"],
  ])("%s → %s", (text, shown) => {
    expect(fmtFamilyPoints(text)).toBe(shown);
  });
});
