/*
 * Runs the pattern formatter, the pattern reader and the ISO reader through tables of inputs and
 * expected results. The formatter cases use UTC values, so the machine's zone does not matter; the
 * ISO table sets a zone of its own. Reader results are checked by formatting them again, so a
 * failure there can come from either function.
 */
import { describe, expect, it } from "vitest";
import { formatPattern, parsePattern } from "./date_pattern.ts";
import { DateTimeValue } from "./date_time_value.ts";
import { tryParseIso } from "./iso_date_parser.ts";

const at = (hour: number, minute = 5) =>
  DateTimeValue.utc({ year: 2024, month: 3, day: 7, hour, minute, second: 9 });

describe("formatPattern", () => {
  // Midnight and noon both leave 0 after `hour % 12` and must print 12. Year 5 must neither become
  // 1905 nor lose its padding.
  it.each<[string, string, DateTimeValue, string]>([
    ["hh:mm a", "en", at(0), "12:05 AM"],
    ["h:mm a", "en", at(12), "12:05 PM"],
    ["h:mm:ss a", "en", at(23), "11:05:09 PM"],
    ["HH:mm", "en", at(9), "09:05"],
    ["yy/M/d", "en", at(9), "24/3/7"],
    ["MMM d, yyyy", "en", at(9), "Mar 7, 2024"],
    ["d MMMM y", "ar", at(9), "7 مارس 2024"],
    ["yyyy-MM-dd'T'HH 'o''clock'", "en", at(9), "2024-03-07T09 o'clock"],
    ["yyyy-MM-dd", "en", DateTimeValue.utc({ year: 5, month: 1, day: 2 }), "0005-01-02"],
  ])("%s in %s", (pattern, locale, value, expected) => {
    expect(formatPattern(value, pattern, locale)).toBe(expected);
  });

  it("refuses letters it does not know rather than printing them", () => {
    // The throw comes from tokenizing, before the pattern is cached, so a repeated call throws
    // again.
    expect(() => formatPattern(at(9), "EEE HH:mm")).toThrow(/Unsupported/);
  });
});

describe("parsePattern", () => {
  // 12 counts as 0 before PM adds 12: 12 AM → 0, 12 PM → 12, 1 PM → 13. The last row shows that
  // "HH" also reads a single digit.
  it.each<[string, string, string]>([
    ["2024-03-07 12:30:00 AM", "yyyy-MM-dd hh:mm:ss a", "00:30"],
    ["2024-03-07 12:30:00 PM", "yyyy-MM-dd hh:mm:ss a", "12:30"],
    ["2024-03-07 01:30:00 PM", "yyyy-MM-dd hh:mm:ss a", "13:30"],
    ["2024-03-07 7:3:1", "yyyy-MM-dd HH:mm:ss", "07:03"],
  ])("%s as %s → %s", (text, pattern, clock) => {
    expect(formatPattern(parsePattern(text, pattern, "en_US"), "HH:mm")).toBe(clock);
  });

  // In order: text left over, a missing ":ss", the wrong separator, and a marker in the wrong
  // case.
  it.each<[string, string]>([
    ["2024-03-07 10:00:00 extra", "yyyy-MM-dd HH:mm:ss"],
    ["2024-03-07 10:00", "yyyy-MM-dd HH:mm:ss"],
    ["2024/03/07 10:00:00", "yyyy-MM-dd HH:mm:ss"],
    ["2024-03-07 10:00:00 pm", "yyyy-MM-dd hh:mm:ss a"],
  ])("rejects %j for %s", (text, pattern) => {
    expect(() => parsePattern(text, pattern)).toThrow();
  });
});

describe("tryParseIso", () => {
  // Texts without a zone are expected as +02:00 instants; an offset is subtracted and gives a UTC
  // value: 10:11 at +0530 → 04:41Z.
  it.each<[string, string | null, boolean | null]>([
    ["2024-03-07", "2024-03-07T00:00:00.000+02:00", false],
    ["20240307T101112", "2024-03-07T10:11:12.000+02:00", false],
    ["2024-03-07 10:11:12.1234567Z", "2024-03-07T10:11:12.123Z", true],
    ["2024-03-07T10:11+0530", "2024-03-07T04:41:00.000Z", true],
    ["2024-03-07T10", "2024-03-07T10:00:00.000+02:00", false],
    ["2024-3-7", null, null],
    ["07/03/2024", null, null],
    ["", null, null],
  ])("%j", (text, instant, isUtc) => {
    const previous = process.env.TZ;
    process.env.TZ = "Africa/Johannesburg";
    try {
      const parsed = tryParseIso(text);
      if (instant === null) {
        expect(parsed).toBeNull();
        // Leaving early still runs the `finally` block.
        return;
      }
      expect(parsed?.epochMs).toBe(new Date(instant).getTime());
      expect(parsed?.isUtc).toBe(isUtc);
    } finally {
      process.env.TZ = previous;
    }
  });

  it("keeps microseconds", () => {
    // `epochMs` takes the 123 of the fraction; the remaining 456 is kept separately.
    expect(tryParseIso("2024-03-07T10:11:12.123456Z")?.microsecond).toBe(456);
  });
});
