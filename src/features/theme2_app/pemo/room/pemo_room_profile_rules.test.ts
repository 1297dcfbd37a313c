/*
 * Checks three pure rules of the room profile sheet against tables of input and expected result:
 * the user's roles, the announcement text and the level progress.
 */
import { describe, expect, it } from "vitest";
import {
  announcementText,
  profileSheetRoles,
  roomLevelProgress,
} from "./pemo_room_profile_rules.ts";

describe("the room profile sheet", () => {
  // In the last row the empty ids match each other and the admin set, yet no role is given.
  it.each([
    ["the owner", "1001", "1001", [], { owner: true, ownerOrAdmin: true }],
    ["an admin", "12", "1001", ["12"], { owner: false, ownerOrAdmin: true }],
    ["a visitor", "13", "1001", ["12"], { owner: false, ownerOrAdmin: false }],
    ["no account yet", "", "", [""], { owner: false, ownerOrAdmin: false }],
  ])("roles of %s", (_who, myId, roomOwnerId, admins, roles) => {
    expect(profileSheetRoles({ myId, roomOwnerId, adminIds: new Set(admins) })).toEqual(roles);
  });

  // Blank intros fall back to the default greeting; others are trimmed.
  it.each([
    ["", "Welcome to my room"],
    ["   ", "Welcome to my room"],
    ["  Music all night ", "Music all night"],
  ])("announcement %j", (intro, shown) => {
    expect(announcementText(intro)).toBe(shown);
  });

  // The fraction is held between 0 and 1, so 1.2 gives 1 and both -0.5 and NaN give 0. The text
  // keeps the real 120/100, and missing amounts read 0.
  it.each([
    [null, null],
    [
      { currentExp: 40, nextExp: 100, progress: 0.4 },
      { fraction: 0.4, text: "40/100" },
    ],
    [
      { currentExp: 120, nextExp: 100, progress: 1.2 },
      { fraction: 1, text: "120/100" },
    ],
    [
      { currentExp: 0, nextExp: 100, progress: -0.5 },
      { fraction: 0, text: "0/100" },
    ],
    [{ progress: Number.NaN }, { fraction: 0, text: "0/0" }],
  ])("level %o", (level, shown) => {
    expect(roomLevelProgress(level)).toEqual(shown);
  });
});
