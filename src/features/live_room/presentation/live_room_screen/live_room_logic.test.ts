/*
 * Checks the live page's pure rules with plain values, with no rendering, kit or network. In the
 * tables a row holds the call's arguments followed by the expected result, and the test title is
 * formatted from the same row. The cases lean on the edges: blank text, "0" ids, null and
 * undefined.
 */
import { describe, expect, it } from "vitest";
import {
  firstLiveTitle,
  giftReentryRoom,
  liveExitMessage,
  liveHostId,
  liveRouteArgs,
  liveStartUpdate,
  liveTokenRole,
  mediaServerExitMessage,
  newLiveRoomName,
  offlineExitMessage,
} from "./live_room_logic.ts";

describe("the live room page's facts", () => {
  // Both "0" and "" count as an unknown page owner, so the numeric room owner 1002 is used and
  // returned as text; with neither known the host is "".
  it.each([
    ["1002", 7, "1002"],
    ["0", 1002, "1002"],
    ["", 1002, "1002"],
    ["", null, ""],
  ])("owner %j with the room's owner %j is host %j", (ownerId, roomOwner, host) => {
    expect(liveHostId(ownerId, roomOwner)).toBe(host);
  });

  // The last row guards the empty identity: "" is in the list [""], yet it must not become an
  // admin.
  it.each([
    [true, "1002", [], "host"],
    [false, "77", ["77"], "admin"],
    [false, "12", ["77"], "audience"],
    [false, "", [""], "audience"],
  ])("host %s, %s among %j asks for a %s token", (isHost, me, admins, role) => {
    expect(liveTokenRole(isHost, me, admins)).toBe(role);
  });

  it("reads a page argument with its defaults", () => {
    // The numeric owner id 1002 comes back as the string "1002", so later comparisons of ids are
    // between strings.
    expect(liveRouteArgs({ roomId: "150", ownerId: 1002, isOwner: true })).toEqual({
      roomId: "150",
      ownerId: "1002",
      isOwner: true,
    });
    expect(liveRouteArgs(null)).toEqual({ roomId: "", ownerId: "", isOwner: false });
  });
});

describe("going live", () => {
  const room = { roomName: "Rose live", roomIntro: "Hi" };
  // Title and intro are compared after trimming: " Night " becomes "Night", differs from "Rose
  // live" and is sent, while "  " becomes "" and never counts as a new title.
  it.each([
    // nothing edited: the title is kept, nothing is sent
    [{ title: "Rose live", intro: "Hi", coverPicked: false }, "Rose live", null],
    // a cleared title keeps the room's name and stores nothing
    [{ title: "  ", intro: "Hi", coverPicked: false }, null, null],
    // a cover alone
    [{ title: "Rose live", intro: "Hi", coverPicked: true }, "Rose live", { cover: true }],
    // a new title and an intro typed with spaces
    [
      { title: " Night ", intro: "  Come in ", coverPicked: false },
      "Night",
      { name: "Night", intro: "Come in", cover: false },
    ],
  ])("%j keeps %j and sends %j", (edits, keepTitle, update) => {
    // toEqual ignores keys that are undefined, so a field left out and one set to undefined both
    // pass.
    expect(liveStartUpdate({ ...room, ...edits })).toEqual({ keepTitle, update });
  });

  it("starts from the last title unless it is blank", () => {
    expect(firstLiveTitle("Friday", "Room")).toBe("Friday");
    expect(firstLiveTitle("   ", "Room")).toBe("Room");
    expect(firstLiveTitle(undefined, null)).toBe("");
  });

  // A name of only spaces counts as no name and gives the plain title of the language.
  it.each([
    ["Rose", false, "Rose's live"],
    ["Rose", true, "بث Rose"],
    [" ", false, "Live"],
    ["", true, "بث مباشر"],
  ])("a new live room of %j (Arabic %s) is named %j", (name, arabic, expected) => {
    expect(newLiveRoomName(name, arabic)).toBe(expected);
  });
});

describe("the gift button's second enter request", () => {
  // Only an unknown room with a non-empty kit name gives a name to enter; "" and undefined both
  // give null.
  it.each([
    // room known, kit room name, room to enter again
    [false, "150", "150"],
    [true, "150", null],
    [false, "", null],
    [false, undefined, null],
  ] as const)("room known %s, kit room %s: %s", (known, name, again) => {
    expect(giftReentryRoom(known, name)).toBe(again);
  });
});

describe("the message of a live left for its lost connection", () => {
  // The rows use the exported constants, so rewording a message keeps the test valid while
  // swapping the two cases fails it.
  it.each([
    [true, mediaServerExitMessage],
    [false, offlineExitMessage],
  ])("online %s: %j", (online, message) => {
    expect(liveExitMessage(online)).toBe(message);
  });
});
