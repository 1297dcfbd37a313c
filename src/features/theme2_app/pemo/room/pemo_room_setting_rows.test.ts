/*
 * Pins which settings rows each role gets, in which order, and which of them react to a tap. Each
 * case turns the rows into short strings, so one list comparison covers all three.
 */
import { describe, expect, it } from "vitest";
import { chatTypeText, pemoRoomSettingRows } from "./pemo_room_setting_rows.ts";

/**
 * Marks a row that cannot be tapped, so "Room Cover" for the owner reads "Room Cover (inert)" for
 * an admin.
 */
const view = (roles: Parameters<typeof pemoRoomSettingRows>[0]) =>
  pemoRoomSettingRows(roles).map((r) => `${r.title}${r.tappable ? "" : " (inert)"}`);

// The two admin cases differ only in the activity switch, which adds a single row before Room
// Level. The member case has the switch on and still gets no activity row, because the role is
// checked first.
describe("the Pemo room settings rows by role", () => {
  it.each([
    [
      "the owner",
      { isOwner: true, isOwnerOrAdmin: true, showRoomActivity: true },
      [
        "Room Cover",
        "Modify Room Name",
        "Modify Announcement",
        "Theme",
        "Set Seat",
        "Password",
        "Room Chat Type",
        "Restriction List",
        "Room Activity",
        "Room Level",
      ],
    ],
    [
      "an admin, the activity switched off",
      { isOwner: false, isOwnerOrAdmin: true, showRoomActivity: false },
      [
        "Room Cover (inert)",
        "Modify Room Name (inert)",
        "Modify Announcement (inert)",
        "Room Chat Type",
        "Restriction List",
        "Room Level",
      ],
    ],
    [
      "an admin, the activity switched on",
      { isOwner: false, isOwnerOrAdmin: true, showRoomActivity: true },
      [
        "Room Cover (inert)",
        "Modify Room Name (inert)",
        "Modify Announcement (inert)",
        "Room Chat Type",
        "Restriction List",
        "Room Activity",
        "Room Level",
      ],
    ],
    [
      "a member",
      { isOwner: false, isOwnerOrAdmin: false, showRoomActivity: true },
      ["Room Cover (inert)", "Modify Room Name (inert)", "Modify Announcement (inert)"],
    ],
  ])("%s", (_name, roles, rows) => expect(view(roles)).toEqual(rows));

  // The flag says whether chat is closed, so true reads "Closed".
  it.each([
    [true, "Closed"],
    [false, "Every One"],
  ])("the chat type of a closed chat %s is %s", (closed, text) =>
    expect(chatTypeText(closed)).toBe(text),
  );
});
