import { describe, expect, it } from "vitest";
import { type RoomRoles, senderAllowed } from "./sender_rules.ts";

const roles: RoomRoles = {
  ownerIdentity: () => "1002",
  isAdmin: (identity) => identity === "77",
};

describe("who may send the live room's own messages", () => {
  const table: Array<[string, Record<string, unknown>, string | undefined, boolean]> = [
    // a pulse only from the member it names
    ["live_tap_pulse", { s: "12", c: 3 }, "12", true],
    ["live_tap_pulse", { s: "13", c: 3 }, "12", false],
    ["live_tap_pulse", { c: 3 }, "12", false],
    // the official total only from the server
    ["live_taps_total", { total: 10 }, undefined, true],
    ["live_taps_total", { total: 10 }, "1002", false],
    ["live_taps_total", { total: 10 }, "12", false],
    // title, intro and cover only from the host
    ["live_meta_updated", { n: "x" }, "1002", true],
    ["live_meta_updated", { n: "x" }, "77", false],
    ["live_meta_updated", { n: "x" }, "12", false],
  ];
  it.each(table)("%s %j from %s: %s", (type, fields, sender, allowed) => {
    expect(senderAllowed(type, { message: type, ...fields }, sender, roles)).toBe(allowed);
  });
});
