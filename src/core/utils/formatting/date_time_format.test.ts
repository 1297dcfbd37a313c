/*
 * Pins the texts shown for time stamps by fixing what they depend on: the local zone, the app
 * language and, where "now" matters, the clock. The hooks set zone and language before each test
 * and return to the real clock afterwards. A test that needs a fixed moment calls `nowAt` first,
 * then the function under test, because the functions read the clock when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  formatDate,
  formatMomentPostedDateTime,
  formatTime,
  getCurrentTimeZone,
  getTimeDifference,
  isUserUnder18,
  localIsoText,
  timeAgo,
  timeDifference,
  utcToLocal,
} from "./date_time_format.ts";

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early. The language sits in an object so that a test can change it later; the
 * mock reads `value` at each call.
 */
const language = vi.hoisted(() => ({ value: "en" }));
vi.mock("./app_language.ts", () => ({ appLanguage: () => language.value }));

// Two hours ahead of UTC all year (no daylight saving), so the expected texts never drift.
const plusTwo = "Africa/Johannesburg";
let previousTz: string | undefined;

beforeEach(() => {
  previousTz = process.env.TZ;
  process.env.TZ = plusTwo;
  language.value = "en";
});

afterEach(() => {
  process.env.TZ = previousTz;
  vi.useRealTimers();
});

/** Freezes the clock at a local wall-clock time of the pinned zone. */
function nowAt(localIso: string): void {
  // Only `Date` is faked; real timers and promises go on working.
  vi.useFakeTimers({ toFake: ["Date"] });
  // The offset must match `plusTwo`: local 12:00 becomes 10:00 UTC. With another zone up there,
  // the expected texts would shift.
  vi.setSystemTime(new Date(`${localIso}+02:00`));
}

describe("utcToLocal (server UTC → local, app language)", () => {
  // The time is read as UTC unless it carries a zone, then moved two hours on: 22:30 becomes 00:30
  // the next day. With +05:00, 10:00 is 05:00 UTC and so 07:00 local. January 42 is 42 − 31 =
  // February 11.
  it.each<[string, string | undefined, string]>([
    ["2024-03-01 10:00:00", undefined, "12:00:00 PM"],
    ["2024-03-01T10:00:00", undefined, "12:00:00 PM"],
    ["  2024-03-01 22:30:05  ", "yyyy-MM-dd HH:mm", "2024-03-02 00:30"],
    ["2024-03-01T10:00:00Z", "HH:mm", "12:00"],
    ["2024-03-01T10:00:00+05:00", "HH:mm", "07:00"],
    ["2024-03-01 10:15:00 PM", "HH:mm", "00:15"],
    ["2024-03-01 12:15:00 AM", "HH:mm", "02:15"],
    ["2024-03-01 10:00:00.987", "HH:mm:ss", "12:00:00"],
    ["2024-03-01", "yyyy/MM/dd h:mm a", "2024/03/01 2:00 AM"],
    // Out-of-range fields roll over, as the general reader does.
    ["2024-01-42 10:00:00", "yyyy-MM-dd", "2024-02-11"],
  ])("%j with %j → %j", (text, format, expected) => {
    expect(format === undefined ? utcToLocal(text) : utcToLocal(text, format)).toBe(expected);
  });

  // There are two ways out. A text with neither four digits in a row nor a hyphen comes back
  // trimmed; one that looks like a date but fails to parse comes back untouched, outer spaces
  // included.
  it.each<[string, string]>([
    ["", ""],
    ["   ", ""],
    [" abc ", "abc"],
    ["12:30", "12:30"],
    [" 2024/03/01 10:00 ", " 2024/03/01 10:00 "],
    ["2024-03-01 10:00 PM", "2024-03-01 10:00 PM"],
    ["x-y", "x-y"],
  ])("leaves %j it cannot read as %j", (text, expected) => {
    expect(utcToLocal(text)).toBe(expected);
  });

  it("writes the AM/PM marker in the app language", () => {
    language.value = "ar";
    expect(utcToLocal("2024-03-01 10:00:00", "h:mm a")).toBe("12:00 م");
  });
});

describe("formatTime (wallet rows)", () => {
  // A marker in the text decides the reader: with AM or PM the ISO reader is tried before the
  // 12-hour pattern, without one only the server pattern is used. Languages other than "ar" get
  // English markers, hence AM for "fr".
  it.each<[string, string, string]>([
    ["en", "2024-03-01 10:00:00", "2024-03-01 12:00 PM"],
    ["en", "2024-03-01 11:05:00 PM", "2024-03-02 01:05 AM"],
    ["en", "2024-03-01T23:05:00Z PM", "2024-03-01T23:05:00Z PM"],
    ["ar", "2024-03-01 01:00:00", "2024-03-01 03:00 ص"],
    ["fr", "2024-03-01 01:00:00", "2024-03-01 03:00 AM"],
    // Only the server pattern is read without a marker: ISO texts stay as they are.
    ["en", "2024-03-01T10:00:00", "2024-03-01T10:00:00"],
    ["en", "garbage", "garbage"],
    ["en", "   ", ""],
  ])("in %s: %j → %j", (lang, text, expected) => {
    language.value = lang;
    expect(formatTime(text)).toBe(expected);
  });
});

describe("elapsed and remaining time", () => {
  // Counts are cut down, not rounded: 59.5 seconds give 59. Months are 30 days and years 365, so
  // 75 days are 2 months and 745 days are 2 years.
  it.each<[string, string]>([
    ["2024-06-15T11:59:59", "1 seconds ago"],
    ["2024-06-15T11:59:00.5", "59 seconds ago"],
    ["2024-06-15T11:59:00", "1 minutes ago"],
    ["2024-06-15T09:00:00", "3 hours ago"],
    ["2024-06-14T11:00:00", "1 days ago"],
    ["2024-06-01T12:00:00", "2 weeks ago"],
    ["2024-04-01T12:00:00", "2 months ago"],
    ["2022-06-01T12:00:00", "2 years ago"],
  ])("timeAgo(%s) at 2024-06-15T12:00 → %s", (then, expected) => {
    nowAt("2024-06-15T12:00:00");
    expect(timeAgo(new Date(`${then}+02:00`))).toBe(expected);
  });

  // The calendar date is compared before the hours, so 23:59 the evening before is "Yesterday"
  // though only about 12 hours have passed. Future dates also fall into the plain date form,
  // without zero padding.
  it.each<[string, string]>([
    ["", ""],
    ["2024-06-15T11:59:30", "30 second(s) ago"],
    ["2024-06-15T11:45:00", "15 minute(s) ago"],
    ["2024-06-15T09:10:00", "2 hour(s) ago"],
    // 22:30 UTC on the 14th is 00:30 local on the 15th: the local calendar decides.
    ["2024-06-14T22:30:00Z", "11 hour(s) ago"],
    ["2024-06-14T23:59:00", "Yesterday"],
    ["2024-06-13T10:00:00", "2024-6-13"],
    ["2024-07-01T10:00:00", "2024-7-1"],
  ])("timeDifference(%j) at 2024-06-15T12:00 local → %s", (text, expected) => {
    nowAt("2024-06-15T12:00:00");
    expect(timeDifference(text)).toBe(expected);
  });

  it("timeDifference passes an unreadable text on as an error", () => {
    expect(() => timeDifference("soon")).toThrow();
  });

  // 45 days, 3 hours and 5 minutes make one 30-day month and 15 days. Thirty seconds ahead leaves
  // each part at zero, hence the empty text, while a time already past gives "0m". The "T" form
  // fails because the pattern wants a space.
  it.each<[string, string]>([
    // The text is UTC: now is 10:00 UTC.
    ["2024-07-30 13:05:00", "1m 15d 3h 5m"],
    ["2024-06-15 10:00:30", ""],
    ["2024-06-15 09:59:59", "0m"],
    ["2024-06-16 10:00:00", "1d"],
    ["2024-06-15 12:00:00", "2h"],
    ["2024-06-15T12:00:00", ""],
    ["tomorrow", ""],
  ])("getTimeDifference(%j) → %j", (text, expected) => {
    nowAt("2024-06-15T12:00:00");
    expect(getTimeDifference(text)).toBe(expected);
  });
});

describe("calendar texts", () => {
  // Less than 24 hours away in either direction shows the clock alone, so 12:00:01 the day before
  // still qualifies. Beyond that, the year is added only when it differs from the current one.
  it.each<[string, string]>([
    ["2024-06-15T08:00:00", "08:00"],
    ["2024-06-14T12:00:01", "12:00"],
    ["2024-06-16T11:00:00", "11:00"],
    ["2024-06-14T11:00:00", "06-14 11:00"],
    // A time with a zone is shown in its own (UTC) fields.
    ["2024-01-02T03:04:00Z", "01-02 03:04"],
    ["2023-12-31T23:00:00", "2023-12-31 23:00"],
  ])("formatMomentPostedDateTime(%s) → %s", (text, expected) => {
    nowAt("2024-06-15T12:00:00");
    expect(formatMomentPostedDateTime(text)).toBe(expected);
  });

  // The order "month day, year" is fixed; the locale changes only the month name.
  it.each<[string, string, string]>([
    ["2024-03-01T10:00:00", "en", "March 1, 2024"],
    ["2024-12-25", "en_US", "December 25, 2024"],
    ["2024-03-01", "ar", "مارس 1, 2024"],
  ])("formatDate(%s, %s) → %s", (text, locale, expected) => {
    expect(formatDate(text, locale)).toBe(expected);
  });

  // The stamp has no zone mark and is read back as local time, so writing and reading cancel out.
  it("a thing made on this phone is stamped on its clock, and its posting time reads so", () => {
    nowAt("2024-06-15T00:30:05.250");
    expect(localIsoText()).toBe("2024-06-15T00:30:05.250");
    // On the phone's clock, not UTC's (22:30 the day before).
    expect(formatMomentPostedDateTime(localIsoText())).toBe("00:30");
    expect(formatDate(localIsoText(), "en")).toBe("June 15, 2024");
  });

  // Unlike `utcToLocal` and `formatTime`, these two do not hand the text back, so callers must
  // expect an exception.
  it("passes unreadable texts on as errors", () => {
    expect(() => formatDate("1 March", "en")).toThrow();
    expect(() => formatMomentPostedDateTime("yesterday")).toThrow();
  });

  it.each<[string, boolean]>([
    ["2006-06-15", false],
    ["2006-06-16", true],
    ["2006-07-01", true],
    ["2006-05-31", false],
    ["2007-01-01", true],
  ])("isUserUnder18(born %s) on 2024-06-15 → %s", (birth, expected) => {
    // Half past midnight local is still the 14th in UTC, so the birthday row passes only if local
    // dates are compared.
    nowAt("2024-06-15T00:30:00");
    // With a time but no offset, `Date` reads the text as local; a bare date would be UTC
    // midnight.
    expect(isUserUnder18(new Date(`${birth}T00:00:00`))).toBe(expected);
  });

  it("names the local zone", async () => {
    nowAt("2024-06-15T12:00:00");
    expect(await getCurrentTimeZone()).toBe("GMT+2");
  });
});
