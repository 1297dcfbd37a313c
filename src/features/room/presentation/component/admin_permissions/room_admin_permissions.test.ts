/*
 * Checks the permission rules and the picker's list handling as plain functions, without a room or
 * a dialog. The first group builds the facts of a room by hand and asks whether a user may take an
 * action. The second chains the picker's steps as ticks would and looks at the list that would be
 * saved.
 */
import { describe, expect, it } from "vitest";
import {
  type AdminFacts,
  adminCanIn,
  adminPermissionKeys,
  initialSelection,
  pickerResult,
  switchAll,
  tickKey,
} from "./room_admin_permissions.ts";

/**
 * A null owner must be passed explicitly: the default "1" applies only when the argument is left
 * out or undefined.
 */
const facts = (
  admins: string[],
  permissions: AdminFacts["permissions"],
  ownerId: string | null = "1",
): AdminFacts => ({ ownerId, isListedAdmin: (id) => admins.includes(id), permissions });

describe("adminCan", () => {
  // The first row gives the owner an empty stored list, which is never consulted because ownership
  // is decided first. In the row without a signed-in id, "" is listed as an admin, so the refusal
  // comes from the empty id itself.
  it.each<[string, AdminFacts, string, string, boolean]>([
    ["owner not in the admin set", facts([], { "1": [] }), "1", "ban_users", true],
    ["a stranger", facts(["2"], null), "3", "mute_users", false],
    [
      "a stranger with a stale stored list",
      facts([], { "3": ["mute_users"] }),
      "3",
      "mute_users",
      false,
    ],
    ["an admin with no map", facts(["2"], null), "2", "ban_users", true],
    ["an admin with no entry", facts(["2"], { "9": [] }), "2", "ban_users", true],
    ["an admin whose entry is null", facts(["2"], { "2": null }), "2", "ban_users", true],
    [
      "an admin with a list: listed key",
      facts(["2"], { "2": ["kick_from_room"] }),
      "2",
      "kick_from_room",
      true,
    ],
    [
      "an admin with a list: other key",
      facts(["2"], { "2": ["kick_from_room"] }),
      "2",
      "ban_users",
      false,
    ],
    ["an admin with an empty list", facts(["2"], { "2": [] }), "2", "remove_from_mic", false],
    ["no signed-in id", facts([""], null, "1"), "", "music", false],
    ["no room owner known", facts([], null, null), "1", "music", false],
  ])("%s", (_, f, id, key, expected) => {
    expect(adminCanIn(f, id, key)).toBe(expected);
  });

  it("does not find a stored list on the map's prototype", () => {
    // A plain lookup of "toString" in an empty object would find the inherited function and take
    // it for a list. The own-property check sees no entry, so this listed admin may do everything.
    expect(adminCanIn(facts(["toString"], {}), "toString", "music")).toBe(true);
  });
});

describe("the permissions picker", () => {
  it("lists nine keys in their fixed order", () => {
    // The order matters because a null start and "All permissions" both copy this list as the
    // selection.
    expect(adminPermissionKeys).toEqual([
      "remove_from_mic",
      "mute_users",
      "lock_seats",
      "kick_from_room",
      "ban_users",
      "music",
      "manage_requests",
      "manage_chat",
      "invite_to_mic",
    ]);
  });

  // Null and an empty list are opposites here: every permission against none. Unticking and
  // ticking "music" moves it to the end, yet the result is null because only membership counts.
  // Adding two keys to two stored ones makes four of nine, so that list is kept in its order.
  it.each<[string, () => string[], readonly string[] | null]>([
    ["all nine ticked from the start", () => initialSelection(null), null],
    [
      "all nine reached again by unticking and ticking",
      () => tickKey(tickKey(initialSelection(null), "music", false), "music", true),
      null,
    ],
    ["All permissions switched off", () => switchAll(false), []],
    [
      "the stored keys first, then the ones ticked later, in ticking order",
      () =>
        tickKey(
          tickKey(initialSelection(["ban_users", "mute_users"]), "music", true),
          "lock_seats",
          true,
        ),
      ["ban_users", "mute_users", "music", "lock_seats"],
    ],
    [
      "unticking keeps the rest's order",
      () => tickKey(initialSelection(["ban_users", "mute_users", "music"]), "mute_users", false),
      ["ban_users", "music"],
    ],
  ])("%s", (_, pick, expected) => {
    expect(pickerResult(pick()).permissions).toEqual(expected);
  });
});
