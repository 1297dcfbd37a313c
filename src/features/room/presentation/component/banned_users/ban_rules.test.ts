import { describe, expect, it } from "vitest";
import { bansOfRoom, formatBanExpiry, mayUnban } from "./ban_rules.ts";

describe("the banned-users page", () => {
  it.each<[string, string | undefined, string | null]>([
    ["UTC", undefined, "2025-03-07 09:05"],
    ["a zone three hours ahead", "Asia/Riyadh", "2025-03-07 12:05"],
    ["a zone where the day is earlier", "America/New_York", "2025-03-07 04:05"],
  ])("shows an end in local time (%s)", (_, zone, text) => {
    expect(formatBanExpiry(new Date("2025-03-07T09:05:00Z"), zone)).toBe(text);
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
    expect(bansOfRoom(bans, "101").map((b) => b.id)).toEqual([1, 3]);
  });

  it.each<[string, { roomName?: string }, { isOwner: boolean; canBan: boolean }, boolean]>([
    ["the owner, a room ban", { roomName: "101" }, { isOwner: true, canBan: true }, true],
    ["an admin with ban_users", { roomName: "101" }, { isOwner: false, canBan: true }, true],
    ["an admin without ban_users", { roomName: "101" }, { isOwner: false, canBan: false }, false],
    ["the owner, a ban in every room", {}, { isOwner: true, canBan: true }, false],
  ])("%s: may unban is %s", (_, ban, viewer, allowed) => {
    expect(mayUnban({ id: 1, identity: "5", ...ban }, viewer)).toBe(allowed);
  });
});
