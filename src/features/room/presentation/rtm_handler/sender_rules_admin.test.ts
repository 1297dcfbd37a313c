/*
 * Checks how senderAllowed combines ownership, admin status and a named permission, calling it
 * directly with roles built from a small permission table.
 */
import { describe, expect, it } from "vitest";
import { type RoomRoles, senderAllowed } from "./sender_rules.ts";

/**
 * A key in perms makes its id an admin, and null grants every permission; a plain member is turned
 * away by isAdmin before adminCan is asked.
 */
const roles = (perms: Record<string, string[] | null>): RoomRoles => ({
  ownerIdentity: () => "1",
  isAdmin: (id) => id in perms,
  adminCan: (id, permission) => {
    const list = perms[id];
    return list === null || list === undefined || list.includes(permission);
  },
});

describe("clearing a seat by message needs the admin's mic permission", () => {
  it.each<[string, string, Record<string, string[] | null>, boolean]>([
    ["the owner", "1", {}, true],
    ["an admin holding remove_from_mic", "2", { "2": ["remove_from_mic"] }, true],
    ["an admin with every permission", "2", { "2": null }, true],
    ["an admin without remove_from_mic", "2", { "2": ["mute_users"] }, false],
    ["a member", "3", {}, false],
  ])("%s", (_, sender, perms, allowed) => {
    expect(senderAllowed("kickUserfromMic", { user_id: "5" }, sender, roles(perms))).toBe(allowed);
  });

  it("other owner-or-admin messages still pass for any admin", () => {
    // The removeChat rule names no permission, so even an empty list passes.
    expect(senderAllowed("removeChat", {}, "2", roles({ "2": [] }))).toBe(true);
  });
});
