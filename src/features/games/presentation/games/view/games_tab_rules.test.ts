/*
 * Pins the two pure rules behind the games screen: how a balance is written and where the quick
 * game leads. The random source is passed in, so each room choice is exact.
 */
import { describe, expect, it } from "vitest";
import { formatDiamonds, pickQuickGame } from "./games_tab_rules.ts";

describe("the diamond balance", () => {
  // Numeric text is accepted, fractions are cut rather than rounded, and unreadable values give an
  // empty text instead of an error.
  it.each<[unknown, string]>([
    [1234567, "1,234,567"],
    [999, "999"],
    [1000, "1,000"],
    [0, "0"],
    [1234.99, "1,234"],
    ["2500", "2,500"],
    ["abc", ""],
    // An object with its own "toString" key made the text conversion throw while drawing.
    [JSON.parse('{"toString":1}'), ""],
    [undefined, ""],
    [null, ""],
  ])("%s shows as %j", (value, text) => {
    expect(formatDiamonds(value)).toBe(text);
  });
});

describe("the quick game", () => {
  const open = (id: number) => ({ id, passwordStatus: false });
  const locked = (id: number) => ({ id, passwordStatus: true });

  // In the second case two rooms are open, so 0.99 gives floor(0.99 * 2) = 1, the second open
  // room.
  it.each([
    ["an own room wins over the popular list", true, [open(1)], 0.5, { kind: "ownRoom" }],
    [
      "a random open room",
      false,
      [locked(1), open(2), open(3)],
      0.99,
      { kind: "room", room: open(3) },
    ],
    [
      "only locked rooms: the first popular",
      false,
      [locked(7), locked(8)],
      0.5,
      { kind: "room", room: locked(7) },
    ],
    ["no popular room: create one", false, [], 0.5, { kind: "createRoom" }],
  ])("%s", (_name, own, popular, random, choice) => {
    expect(pickQuickGame(own, popular, () => random)).toEqual(choice);
  });

  it("picks from the list as it is at the tap", () => {
    const rooms = [open(1)];
    rooms.push(open(2));
    // With two rooms, floor(0.75 * 2) is 1; a list frozen at one room would give index 0.
    expect(pickQuickGame(false, rooms, () => 0.75)).toEqual({ kind: "room", room: open(2) });
  });
});
