/*
 * Pins the texts of a card's posted line and a profile card's posting time, the latter with the
 * process set to a fixed zone so the results do not depend on the machine.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { postedLine, profilePostedTime } from "./moment_posted_line.ts";

describe("a moment card's posted line", () => {
  // The second row has spaces around the name to show that they are trimmed.
  it.each([
    ["Demo Nile", "12-27-2026 08:55", "Posted by Demo Nile · 12-27-2026 08:55"],
    ["  Rose ", "December 27, 2026", "Posted by Rose · December 27, 2026"],
    // No name: the time alone, not "Posted by 08:55".
    ["", "12-27-2026 08:55", "12-27-2026 08:55"],
    ["Rose", "", "Posted by Rose"],
  ])("%j at %j reads %j", (name, when, line) => {
    expect(postedLine(name, when)).toBe(line);
  });
});

describe("a profile card's posting time", () => {
  let previousTz: string | undefined;
  beforeEach(() => {
    previousTz = process.env.TZ;
    // Three hours ahead of UTC all year.
    process.env.TZ = "Asia/Riyadh";
  });
  afterEach(() => {
    process.env.TZ = previousTz;
  });

  // At three hours ahead, 20:00 UTC is 23:00, which the 12-hour pattern writes as 11:00, and 22:30
  // UTC becomes 01:30 on the 22nd.
  it.each([
    [
      "a server time marked UTC turns to the phone's clock",
      "2026-12-21T20:00:00Z",
      "12-21-2026 11:00",
    ],
    ["past midnight it is the next day", "2026-12-21T22:30:00.000000Z", "12-22-2026 01:30"],
    ["a time without a zone is the phone's already", "2026-12-21T09:05:00", "12-21-2026 09:05"],
  ])("%s", (_name, createdAt, shown) => {
    expect(profilePostedTime(createdAt)).toBe(shown);
  });

  it("a text that is no time fails", () => {
    expect(() => profilePostedTime("yesterday")).toThrow();
  });
});
