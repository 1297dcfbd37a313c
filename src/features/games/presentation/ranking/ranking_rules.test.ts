/*
 * Checks the ranking screen's pure helpers against fixed inputs: period ranges, agency scores and
 * ranks, name colours, score icons and the filter for repeated boards. Nothing here waits for real
 * time: the ranges take a given date and the filter takes a clock the test moves by hand. The
 * ranges are built from local date fields, so the time zone matters to them alone.
 */
import { describe, expect, it } from "vitest";

// The clock change of 24 Apr 2026 is Cairo's; the ranges read the device's zone.
process.env.TZ = "Africa/Cairo";

import {
  agencyRankNumber,
  boardScoreIcon,
  formatAgencyScore,
  podiumNameColor,
  RepeatFilter,
  rankPeriodRange,
  rowNameColor,
} from "./ranking_rules.ts";

describe("period ranges (Africa/Cairo, as the tests run)", () => {
  // Months count from 0, so 11 is December. Wednesday is day 3, and (3 + 6) % 7 = 2 days back
  // gives Monday the 14th.
  it("reads the four periods at Wed 16 Dec 2026 19:40", () => {
    const now = new Date(2026, 11, 16, 19, 40);
    expect([0, 1, 2, 3].map((p) => rankPeriodRange(p, now))).toEqual([
      "16/12/2026 19:00 ~ 16/12/2026 19:59",
      "16/12/2026 00:00 ~ 16/12/2026 23:59",
      "14/12/2026 00:00 ~ 20/12/2026 23:59",
      "01/12/2026 00:00 ~ 31/12/2026 23:59",
    ]);
  });

  // Sunday is day 0, so (0 + 6) % 7 = 6 puts it at the end of its week rather than the start of
  // the next. The last day of February comes from day 0 of March.
  it.each([
    [
      "the week across the clock change",
      new Date(2026, 3, 25, 12, 0),
      2,
      "20/04/2026 00:00 ~ 26/04/2026 23:59",
    ],
    [
      "a Monday starts its own week",
      new Date(2026, 11, 14, 8, 0),
      2,
      "14/12/2026 00:00 ~ 20/12/2026 23:59",
    ],
    [
      "a Sunday ends its week",
      new Date(2026, 11, 20, 8, 0),
      2,
      "14/12/2026 00:00 ~ 20/12/2026 23:59",
    ],
    [
      "February of a leap year",
      new Date(2028, 1, 10, 8, 0),
      3,
      "01/02/2028 00:00 ~ 29/02/2028 23:59",
    ],
    ["five past midnight", new Date(2026, 11, 16, 0, 5), 0, "16/12/2026 00:00 ~ 16/12/2026 00:59"],
  ])("%s", (_name, now, period, range) => {
    expect(rankPeriodRange(period, now)).toBe(range);
  });
});

describe("agency scores", () => {
  // Digits are cut, never rounded: 999999 stays 999.99K instead of becoming 1000K. Text that is no
  // number gives a bare "0", while a real zero keeps its "$". Negative scores are below every
  // unit's threshold, so they take the "$" form.
  it.each([
    ["1000", "1K"],
    ["1234", "1.23K"],
    ["1150", "1.15K"],
    ["2500000", "2.5M"],
    ["999999", "999.99K"],
    ["1999999999", "1.99B"],
    ["950.567", "950.56$"],
    ["999.999", "999.99$"],
    ["12", "12$"],
    ["0", "0$"],
    ["-5.678", "-5.67$"],
    ["", "0"],
    ["abc", "0"],
  ])("%j → %j", (score, shown) => {
    expect(formatAgencyScore(score)).toBe(shown);
  });

  it.each([
    [4, "04"],
    [9, "09"],
    [10, "10"],
    [11, "11"],
  ])("rank %i reads %s", (rank, shown) => {
    expect(agencyRankNumber(rank)).toBe(shown);
  });
});

describe("podium name colours", () => {
  // "#80FF0000" becomes 0xff80FF0000, and keeping the low 32 bits drops the added ff. The alpha 80
  // then moves to the end, where CSS expects it.
  it.each([
    ["#FF0000", "#FF0000FF"],
    ["#80FF0000", "#FF000080"],
    ["NULL", null],
    ["", null],
    ["red", null],
    [undefined, null],
  ])("%s → %s", (colorName, colour) => {
    expect(podiumNameColor(colorName)).toBe(colour);
  });
});

describe("the board repeat filter", () => {
  it("handles the same board once within 350 ms, and again after", () => {
    let now = 0;
    const filter = new RepeatFilter(350, () => now);
    expect(filter.pass(2)).toBe(true);
    now = 349;
    expect(filter.pass(2)).toBe(false);
    expect(filter.pass(3)).toBe(true);
    now = 500;
    expect(filter.pass(3)).toBe(false);
    // Board 3 last passed at 349, so 351 ms have gone by. The dropped call at 500 did not restart
    // the window; had it done so, only 200 ms would count and this would fail.
    now = 700;
    expect(filter.pass(3)).toBe(true);
  });
});

describe("list row name colours", () => {
  // Unlike the podium, a row reads six digits without "#" as an opaque colour.
  it.each([
    ["#FF0000", "#ff0000"],
    ["FF0000", "#ff0000"],
    ["0x80FF0000", "#ff000080"],
    ["NULL", null],
    ["red", null],
    ["", null],
  ])("%s → %s", (colorName, colour) => {
    expect(rowNameColor(colorName)).toBe(colour);
  });

  it("the podium cannot read what a row can", () => {
    // Without "#" no "0x" prefix is added, and BigInt throws on bare hexadecimal letters, which
    // the podium turns into null.
    expect(podiumNameColor("FF0000")).toBeNull();
  });
});

describe("the icon after a row's score", () => {
  it.each([
    [0, "room_rank_coin", 25, 23],
    [1, "rank_wealth_icon", 20, 20],
    [2, "rank_heart_icon", 20, 17],
    [3, "game_icon_rank", 22, 19],
    [5, "game_icon_rank", 22, 19],
  ])("board %i shows %s at %i by %i", (board, name, width, height) => {
    const icon = boardScoreIcon(board);
    expect(icon.src).toContain(name);
    expect([icon.width, icon.height]).toEqual([width, height]);
  });
});
