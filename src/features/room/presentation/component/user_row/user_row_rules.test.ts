/*
 * Pins the rules of a room user row: which admin controls a viewer gets, when a tap opens a
 * profile, which name colours shimmer, and the order of steps in removing an admin. The rules take
 * plain facts and ports, so nothing is rendered here.
 */
import { describe, expect, it, vi } from "vitest";
import { nameShimmers, removeAdmin, rowOpensProfile, userRowActions } from "./user_row_rules.ts";

const admins = new Set(["7"]);
/**
 * By default the owner, "1", looks at the row of admin "7" on the admins page; each case changes
 * only what sets it apart.
 */
const facts = (over: Partial<Parameters<typeof userRowActions>[0]> = {}) => ({
  adminList: true,
  myId: "1",
  ownerId: "1",
  rowUserId: "7",
  isAdmin: (id: string) => admins.has(id),
  ...over,
});

describe("the user row", () => {
  it.each([
    ["the owner on an admin's row", facts(), "buttons"],
    ["the owner on a row no longer an admin", facts({ rowUserId: "8" }), "gap"],
    ["the owner on their own row", facts({ rowUserId: "1" }), "none"],
    ["a viewer who is not the owner", facts({ myId: "7" }), "none"],
    ["outside the admins page", facts({ adminList: false }), "none"],
    ["no one signed in", facts({ myId: "", ownerId: "" }), "none"],
  ])("%s sees %s", (_name, f, shown) => expect(userRowActions(f)).toBe(shown));

  // Leaving the taps flag out acts like true; the id "-1" opens nothing even then.
  it.each([
    ["12", undefined, true],
    ["12", true, true],
    ["12", false, false],
    ["-1", undefined, false],
  ])("user %s with taps %s opens a profile: %s", (id, taps, opens) => {
    expect(rowOpensProfile(id, taps)).toBe(opens);
  });

  it("a black name is plain", () => {
    expect(nameShimmers(0xff000000)).toBe(false);
    expect(nameShimmers(0xffff0000)).toBe(true);
  });

  it("removing leaves the list at once, then demotes, then reloads even after a failure", async () => {
    const calls: string[] = [];
    // Each port writes its name to `calls`, so one array shows the order across all three.
    const ports = {
      removeLocally: vi.fn(() => void calls.push("local")),
      demoteToAudience: vi.fn(async () => {
        calls.push("demote");
        throw new Error("refused");
      }),
      reloadAdmins: vi.fn(async () => void calls.push("reload")),
    };
    // The failed demotion still rejects to the caller, yet "reload" is recorded after it.
    await expect(removeAdmin("7", "Sam", ports)).rejects.toThrow("refused");
    expect(calls).toEqual(["local", "demote", "reload"]);
  });
});
