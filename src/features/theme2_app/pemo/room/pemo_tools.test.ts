/*
 * Pins down which tools a role gets, in which order and under which labels, by calling the section
 * builder directly with no sheet rendered. The table expects whole label lists, so a tool added,
 * moved or shown to the wrong role fails its row. Two further cases cover the labels that depend
 * on flags and the translation mark.
 */
import { describe, expect, it } from "vitest";
import { pemoToolSections } from "./pemo_tools.ts";

const open = { isRoomLocked: false, isCommentsClosed: false };
/**
 * The owner is recognised by equal ids, not by a flag; the two roles below share user 1002 and
 * differ only in isAdmin.
 */
const owner = { ownerId: "1001", userId: "1001", isAdmin: false };
const admin = { ownerId: "1001", userId: "1002", isAdmin: true };
const member = { ownerId: "1001", userId: "1002", isAdmin: false };

/**
 * Shared by every row of the table; the owner's row appends Set Seat.
 */
const effects = ["Lite mode", "Theme Effects", "Gift Effect", "Mounts Effect"];
const fun = ["Lucky Bag", "Rock Paper Scissors", "Lucky Number", "Dice"];

function sheetOf(role: typeof owner, flags = open) {
  const sections = pemoToolSections(role, flags);
  return {
    titles: sections.map((s) => s.title),
    pk: sections.some((s) => s.pkBanner),
    tiles: sections.map((s) => s.tiles.map((t) => t.label)),
  };
}

describe("the Pemo tools by role", () => {
  it.each([
    [
      "the owner",
      owner,
      true,
      [
        ["Setting", "Message", "Music", "My props", "Theme"],
        [...effects, "Set Seat"],
        fun,
        [
          "Games",
          "Clear Comments",
          "Lock Room",
          "Admins",
          "Hide Room",
          "Banned Users",
          "Charisma",
          "Reset Charisma",
          "Lock Comments",
        ],
      ],
    ],
    [
      "an admin",
      admin,
      false,
      [
        ["Setting", "Message", "Music", "My props"],
        effects,
        fun,
        ["Games", "Clear Comments", "Admins", "Banned Users", "Lock Comments"],
      ],
    ],
    ["a member", member, false, [["Setting", "Message", "My props"], effects, fun, ["Games"]]],
    // A room not known yet has no owner: nobody is its owner, not even a user without an id.
    [
      "no owner id",
      { ownerId: "", userId: "", isAdmin: false },
      false,
      [["Setting", "Message", "My props"], effects, fun, ["Games"]],
    ],
  ])("%s", (_name, role, pk, tiles) => {
    const sheet = sheetOf(role);
    expect(sheet.titles).toEqual(["Basic Settings", "Room Tools", "For Fun", "Management"]);
    expect(sheet.pk).toBe(pk);
    expect(sheet.tiles).toEqual(tiles);
  });

  it("the lock and comments labels follow the flags", () => {
    // Index 3 is Management. On an array, toContain compares whole elements, so each label must
    // match in full.
    const locked = sheetOf(owner, { isRoomLocked: true, isCommentsClosed: true }).tiles[3];
    expect(locked).toContain("Unlock Room");
    expect(locked).toContain("Unlock Comments");
    expect(locked).not.toContain("Lock Room");
  });

  it("translates only the management labels", () => {
    const sections = pemoToolSections(owner, open);
    const translated = sections.flatMap((s) =>
      s.tiles.filter((t) => t.translated).map((t) => t.id),
    );
    // The owner sees every tile, so this covers the full set of tools: the translated ids must be
    // exactly Management's, in order.
    expect(translated).toEqual(sections[3]?.tiles.map((t) => t.id));
  });
});
