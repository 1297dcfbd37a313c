/*
 * Pins down the three rules behind the banned-users page: how an end date is written, which bans
 * are listed and who may lift one. Zones are passed in explicitly except in one row, so those
 * results do not depend on the machine.
 */
import { describe, expect, it } from "vitest";
import { bansOfRoom, formatBanExpiry, mayUnban } from "./ban_rules.ts";

describe("the banned-users page", () => {
  it.each<[string, string, string | undefined, string | null]>([
    ["UTC", "2025-03-07T09:05:00Z", "UTC", "2025-03-07 09:05"],
    ["a zone three hours ahead", "2025-03-07T09:05:00Z", "Asia/Riyadh", "2025-03-07 12:05"],
    [
      "a zone where the day is earlier",
      "2025-03-07T09:05:00Z",
      "America/New_York",
      "2025-03-07 04:05",
    ],
    ["the next month ahead of UTC", "2025-03-31T22:30:00Z", "Asia/Riyadh", "2025-04-01 01:30"],
    // The device's own zone, which the suite sets to one that is not UTC.
    ["the device's zone", "2025-03-31T23:50:00", undefined, "2025-03-31 23:50"],
  ])("shows an end in local time (%s)", (_, end, zone, text) => {
    // An end with "Z" is an instant: 22:30 on 31 March is 01:30 on 1 April in Riyadh, three hours
    // ahead. The row without "Z" is parsed as device time and formatted in the device's zone, so
    // it comes back unchanged.
    expect(formatBanExpiry(new Date(end), zone)).toBe(text);
  });

  it("a ban without an end has no date (shown as Permanent)", () => {
    expect(formatBanExpiry(undefined)).toBeNull();
  });

  it("keeps this room's bans and those of every room", () => {
    const bans = [
      { id: 1, identity: "5", roomName: "101" },
      { id: 2, identity: "6", roomName: "102" },
      { id: 3, identity: "7" },
    ];
    // Ban 2 belongs to room "102" and drops out; ban 3 names no room, so it counts for this one
    // too.
    expect(bansOfRoom(bans, "101").map((b) => b.id)).toEqual([1, 3]);
  });

  it.each<[string, { roomName?: string }, { isOwner: boolean; canBan: boolean }, boolean]>([
    ["the owner, a room ban", { roomName: "101" }, { isOwner: true, canBan: true }, true],
    ["an admin with ban_users", { roomName: "101" }, { isOwner: false, canBan: true }, true],
    ["an admin without ban_users", { roomName: "101" }, { isOwner: false, canBan: false }, false],
    ["the owner, a ban in every room", {}, { isOwner: true, canBan: true }, false],
  ])("%s: may unban is %s", (_, ban, viewer, allowed) => {
    // In the last row the spread adds no roomName, and that alone refuses the viewer, although
    // both flags are true.
    expect(mayUnban({ id: 1, identity: "5", ...ban }, viewer)).toBe(allowed);
  });
});
