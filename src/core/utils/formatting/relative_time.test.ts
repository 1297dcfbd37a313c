/*
 * Checks the relative labels at a fixed moment in a fixed time zone, then the shared ticker under
 * fake timers. Both parts depend on the clock set up before each test: the labels compare against
 * it, and the ticker moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RelativeTime } from "./relative_time.ts";
import { RelativeTimeTicker } from "./relative_time_ticker.ts";

// The expected clock texts, such as "10:05 AM", are English.
vi.mock("./app_language.ts", () => ({ appLanguage: () => "en" }));

let previousTz: string | undefined;

beforeEach(() => {
  previousTz = process.env.TZ;
  process.env.TZ = "Africa/Johannesburg"; // UTC+2, no daylight saving
  vi.useFakeTimers();
  // Noon local time is 10:00 UTC, so the local day began at 22:00 UTC the day before.
  vi.setSystemTime(new Date("2024-06-15T12:00:00+02:00"));
});

afterEach(() => {
  process.env.TZ = previousTz;
  vi.useRealTimers();
});

const local = (iso: string) => new Date(`${iso}+02:00`).getTime();

describe("RelativeTime", () => {
  // Minutes are truncated: 59 s ago gives 0 and reads "Now", 59 min 59 s gives 59. From 60 on, the
  // local calendar day decides.
  it.each<[string, string]>([
    ["2024-06-15T12:00:30", "Now"],
    ["2024-06-15T11:59:01", "Now"],
    ["2024-06-15T11:59:00", "1 min ago"],
    ["2024-06-15T11:00:01", "59 min ago"],
    ["2024-06-15T10:05:00", "10:05 AM"],
    ["2024-06-15T00:00:00", "12:00 AM"],
    ["2024-06-14T23:59:00", "Yesterday"],
    ["2024-06-14T00:00:00", "Yesterday"],
    ["2024-06-13T23:59:00", "2024/06/13"],
  ])("fromMs(%s local) → %s", (iso, expected) => {
    expect(RelativeTime.fromMs(local(iso))).toBe(expected);
  });

  // 21:59Z plus two hours is 23:59 local on the 14th, so it is still yesterday.
  it.each<[string | null | undefined, string | null]>([
    [null, null],
    [undefined, null],
    ["  ", null],
    ["last tuesday", null],
    ["2024-06-15T08:05:00Z", "10:05 AM"],
    // Without a zone the text is local time.
    ["2024-06-15T08:05:00", "8:05 AM"],
    ["2024-06-14T21:59:00Z", "Yesterday"],
  ])("fromIso(%j) → %j", (text, expected) => {
    expect(RelativeTime.fromIso(text)).toBe(expected);
  });
});

describe("RelativeTimeTicker", () => {
  it("ticks every 30 s while anyone listens and stops with the last listener", () => {
    const ticker = new RelativeTimeTicker();
    const a = vi.fn();
    const b = vi.fn();
    ticker.addListener(a);
    ticker.addListener(b);
    vi.advanceTimersByTime(29_999);
    expect(a).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);

    ticker.removeListener(a);
    expect(ticker.isTicking).toBe(true);
    vi.advanceTimersByTime(30_000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);

    ticker.removeListener(b);
    expect(ticker.isTicking).toBe(false);
    // Shows that the interval itself was cleared, not just the ticker's reference to it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("restarts on a new listener after going idle, with one timer however many listen", () => {
    const ticker = new RelativeTimeTicker();
    const a = vi.fn();
    ticker.addListener(a);
    ticker.removeListener(a);
    ticker.addListener(a);
    ticker.addListener(vi.fn());
    // The second listener joins the running interval instead of starting another.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(30_000);
    expect(a).toHaveBeenCalledTimes(1);
  });
});
