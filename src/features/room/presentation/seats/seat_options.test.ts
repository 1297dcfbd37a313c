/*
 * Checks which outcome a tap on a seat gives, and how an admin's permission list is read. The
 * table cases lay a few changed facts over one shared base and compare the full sheet outcome, so
 * a missing, extra or reordered option fails. The remaining tests cover the profile outcome and
 * the permission check, which is called directly instead of through the tap facts.
 */
import { describe, expect, it } from "vitest";
import { adminPermissionCheck, type SeatTapFacts, seatTapOutcome } from "./seat_options.ts";

/**
 * A plain member without a seat taps a free, unlocked one. The audience role matters to the admin
 * rows: setting only listedAdmin still yields a member's options, so those rows also change
 * kitRole.
 */
const base: SeatTapFacts = {
  myIdentity: "7",
  isOwner: false,
  listedAdmin: false,
  kitRole: "audience",
  occupant: null,
  seatLocked: false,
  iAmOnASeat: false,
  // Grants everything, so the short lists of the member rows come from the role and not from a
  // refused permission.
  adminCan: () => true,
};

describe("seat options", () => {
  it.each<[string, Partial<SeatTapFacts>, string[]]>([
    ["member, free seat, no seat held", {}, ["Take On Seat"]],
    ["member, free seat, holding a seat", { iAmOnASeat: true }, ["Switch Seat"]],
    ["member, locked seat", { seatLocked: true }, []],
    [
      "owner, locked seat",
      { isOwner: true, seatLocked: true },
      ["UnLock Seat", "Invitation to mic", "Take On Seat"],
    ],
    [
      "owner, free seat, holding a seat",
      { isOwner: true, iAmOnASeat: true },
      ["Lock Seat", "Invitation to mic", "Switch Seat"],
    ],
    [
      "admin without the two permissions",
      { listedAdmin: true, kitRole: "admin", adminCan: () => false },
      ["Take On Seat"],
    ],
    [
      "admin with every permission",
      { listedAdmin: true, kitRole: "admin" },
      ["Lock Seat", "Invitation to mic", "Take On Seat"],
    ],
    ["listed admin the kit reports as audience", { listedAdmin: true }, ["Take On Seat"]],
    [
      "listed admin before the kit knows a role",
      { listedAdmin: true, kitRole: null },
      ["Lock Seat", "Invitation to mic", "Take On Seat"],
    ],
    ["own seat, member", { occupant: "7" }, ["Leave Seat", "Show user details"]],
    ["own seat, owner", { occupant: "7", isOwner: true }, ["Leave Seat", "Show user details"]],
    ["an empty occupant counts as free", { occupant: "" }, ["Take On Seat"]],
  ])("%s", (_name, facts, options) => {
    expect(seatTapOutcome({ ...base, ...facts })).toEqual({ kind: "sheet", options });
  });

  it("another member's seat opens that member's profile, whatever the role", () => {
    for (const isOwner of [false, true]) {
      // Identity 9 differs from the base's 7, so the profile is returned before ownership is
      // looked at.
      expect(seatTapOutcome({ ...base, isOwner, occupant: "9" })).toEqual({
        kind: "profile",
        identity: "9",
      });
    }
  });

  it("an admin's permissions: none listed means all, a list means only those", () => {
    expect(adminPermissionCheck(null, "7")("lock_seats")).toBe(true);
    // An entry of null under the identity grants everything, just as a null map does.
    expect(adminPermissionCheck({ "7": null }, "7")("lock_seats")).toBe(true);
    expect(adminPermissionCheck({ "7": ["invite_to_mic"] }, "7")("lock_seats")).toBe(false);
    expect(adminPermissionCheck({ "7": ["invite_to_mic"] }, "7")("invite_to_mic")).toBe(true);
  });
});
