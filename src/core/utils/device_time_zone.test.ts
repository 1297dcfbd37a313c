/*
 * Checks the order in which the time zone sources are asked, using injected sources so the
 * machine's own zone plays no part. The clock comes first, then the formatter, then "UTC".
 */
import { describe, expect, it } from "vitest";
import { deviceTimeZone } from "./device_time_zone.ts";

/**
 * Returning never lets this stand in for either source, whatever type it should return.
 */
const failing = (): never => {
  throw new Error("not available");
};

describe("deviceTimeZone", () => {
  it.each([
    [
      "the clock's zone first",
      { temporal: { Now: { timeZoneId: () => "Africa/Cairo" } } },
      "Africa/Cairo",
    ],
    ["the formatter's without a clock", { temporal: undefined }, "Asia/Riyadh"],
    [
      "the formatter's when the clock names none",
      { temporal: { Now: { timeZoneId: () => "" } } },
      "Asia/Riyadh",
    ],
    [
      "the formatter's when the clock throws",
      { temporal: { Now: { timeZoneId: failing } } },
      "Asia/Riyadh",
    ],
  ])("%s", (_case, clock, expected) => {
    let formatterAsked = 0;
    const zone = deviceTimeZone({
      ...clock,
      // Counts its calls, so the test can tell an unused formatter from one whose answer was
      // ignored.
      intl: () => {
        formatterAsked++;
        return "Asia/Riyadh";
      },
    });
    expect(zone).toBe(expected);
    // The formatter is costly to build: never built when the clock answered.
    expect(formatterAsked).toBe(expected === "Africa/Cairo" ? 0 : 1);
  });

  it.each([
    ["names none", () => undefined],
    ["throws", failing],
  ])("is UTC when the formatter %s too", (_case, intl) => {
    // Both cases end in the same fallback: an undefined name and a thrown error are treated alike.
    expect(deviceTimeZone({ temporal: undefined, intl })).toBe("UTC");
  });
});
