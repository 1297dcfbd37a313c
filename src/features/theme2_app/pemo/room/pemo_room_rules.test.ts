/*
 * Checks the pure rules behind the room's header, seats and bottom bar with tables of plain facts
 * and expected results. Nothing is rendered and no state is shared, so the cases can run in any
 * order. Lists are compared with toEqual, so a change in button order fails as surely as a missing
 * button.
 */
import { describe, expect, it } from "vitest";
import {
  type BarFacts,
  headerIcons,
  headerRoles,
  pemoBarButtons,
  roomIdText,
  showsOwnerCrown,
  sideShortcuts,
} from "./pemo_room_rules.ts";

// The last two rows have little to do with seats: an unknown owner matches nobody, and the id "0"
// gives no crown even when both sides are equal.
describe("the owner's crown", () => {
  it.each<[string, number, string, string, boolean]>([
    ["the owner on seat 0", 0, "1001", "1001", true],
    ["the owner on seat 1", 1, "1001", "1001", false],
    ["another member on seat 0", 0, "1002", "1001", false],
    ["seat 0 while the owner is not known yet", 0, "1001", "", false],
    ["an identity of 0 against an owner of 0", 0, "0", "0", false],
  ])("%s", (_case, index, identity, owner, shown) => {
    expect(showsOwnerCrown(index, identity, owner)).toBe(shown);
  });
});

// In the last row both the user id and the admin set hold "", so a bare set lookup would grant the
// admin role; the check for an empty id prevents it.
describe("the header by role", () => {
  it.each<[string, string, string[], { owner: boolean; ownerOrAdmin: boolean }]>([
    ["the owner", "1001", [], { owner: true, ownerOrAdmin: true }],
    ["an admin", "1002", ["1002"], { owner: false, ownerOrAdmin: true }],
    ["a listener", "1003", ["1002"], { owner: false, ownerOrAdmin: false }],
    ["no account yet", "", [""], { owner: false, ownerOrAdmin: false }],
  ])("%s", (_case, myId, admins, roles) => {
    expect(headerRoles({ myId, roomOwnerId: "1001", adminIds: new Set(admins) })).toEqual(roles);
  });

  it("gives the theme button to the owner alone", () => {
    expect(headerIcons(true)).toEqual(["theme", "share", "menu"]);
    expect(headerIcons(false)).toEqual(["share", "menu"]);
  });

  // The third row shows that the role is decided first: room activity being on adds nothing for a
  // plain listener.
  it.each<[boolean, boolean, string[]]>([
    [true, true, ["activity", "music"]],
    [true, false, ["music"]],
    [false, true, []],
  ])("owner or admin %s, room activity %s: %j", (ownerOrAdmin, activity, shortcuts) => {
    expect(sideShortcuts(ownerOrAdmin, activity)).toEqual(shortcuts);
  });

  it.each([
    ["ABC123", "ID:ABC123"],
    [null, "ID:"],
    [undefined, "ID:"],
  ])("the room id %j reads %j", (uuid, text) => {
    expect(roomIdText(uuid)).toBe(text);
  });
});

// Being the owner or being seated is enough for the microphone, so the owner off the seats has it
// too. The game button depends on gameAvailable alone and sits between chat and tools.
describe("the bottom bar", () => {
  it.each<[string, BarFacts, string[]]>([
    [
      "a listener who may not play",
      { isOwner: false, isSeated: false, gameAvailable: false },
      ["speaker", "emoji", "chat", "tools", "gift"],
    ],
    [
      "a seated member who may play",
      { isOwner: false, isSeated: true, gameAvailable: true },
      ["speaker", "microphone", "emoji", "chat", "game", "tools", "gift"],
    ],
    [
      "the owner off the seats",
      { isOwner: true, isSeated: false, gameAvailable: false },
      ["speaker", "microphone", "emoji", "chat", "tools", "gift"],
    ],
  ])("%s", (_case, facts, buttons) => {
    expect(pemoBarButtons(facts)).toEqual(buttons);
  });
});
