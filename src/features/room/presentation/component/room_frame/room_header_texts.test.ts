/*
 * Pins the fallback rules of the room header: which source wins for the name and intro, how the
 * ranking chip picks and shortens a total, and when the name's colour falls back to white.
 */
import { describe, expect, it } from "vitest";
import { headerTexts, rankChipValue, roomNameColour } from "./room_header_texts.ts";

/**
 * Empty texts stand for "not edited", so each case overrides just the field it is about.
 */
const blankInfo = { room_name: "", room_intro: "", room_img: "" };
const entered = { roomName: "Nile Nights", roomIntro: "Welcome all", roomCover: "rooms/101.svg" };

describe("headerTexts", () => {
  it.each([
    {
      name: "the entry when nothing was edited",
      info: blankInfo,
      expect: ["Nile Nights", "Welcome all"],
    },
    {
      name: "an edit with an empty name keeps the entry's name",
      info: { ...blankInfo, room_name: "", room_intro: "New rules" },
      expect: ["Nile Nights", "New rules"],
    },
    {
      name: "an edited name wins",
      info: { ...blankInfo, room_name: "Nile Days" },
      expect: ["Nile Days", "Welcome all"],
    },
    {
      name: "an intro of blanks shows no banner",
      info: { ...blankInfo, room_intro: "   " },
      expect: ["Nile Nights", ""],
    },
  ])("$name", ({ info, expect: [name, intro] }) => {
    // An intro of three blanks is not empty, so it wins over "Welcome all" and is trimmed to ""
    // afterwards. Trimming before the choice would bring the entry's intro back.
    const texts = headerTexts({ info, ...entered });
    expect([texts.name, texts.intro]).toEqual([name, intro]);
  });

  it("treats a missing entry as empty", () => {
    // Covers an absent key, null, blanks and undefined together; each must end as "" and never as
    // undefined.
    expect(
      headerTexts({ info: {}, roomName: null, roomIntro: "  ", roomCover: undefined }),
    ).toEqual({ name: "", intro: "", cover: "" });
  });
});

describe("rankChipValue", () => {
  it.each([
    ["12.5k", "3", "12.5k"],
    ["null", "3", "3"],
    ["   ", " 40 ", "40"],
    [null, "NULL", "0.0"],
    ["", undefined, "0.0"],
    ["", 7, "7"],
    // A plain total reads as the abbreviated one a gift message carries.
    ["", "1321", "1.32k"],
    ["1321", "3", "1.32k"],
    ["1.32K", "1321", "1.32k"],
    ["", 2_500_000, "2.5m"],
    // An object with its own "toString" key made the text conversion throw while drawing.
    [JSON.parse('{"toString":1}'), "3", "3"],
    [[], JSON.parse('{"toString":1}'), "0.0"],
  ])("price %j, room total %j shows %j", (price, room, shown) => {
    // The live price is tried first, and a text that is blank or "null" in any case gives way to
    // the room total. "1321" is a plain number and becomes "1.32k", while "12.5k" is not one and
    // passes through in lower case.
    expect(rankChipValue(price, room)).toBe(shown);
  });
});

describe("roomNameColour", () => {
  it.each([
    ["#FF0000", "#ff0000"],
    ["", "#ffffff"],
    ["red", "#ffffff"],
    [null, "#ffffff"],
  ])("%j paints %j", (colour, css) => {
    // A valid colour is parsed to a number and written out again, hence the lower case in the
    // result; a name such as "red" does not parse.
    expect(roomNameColour(colour)).toBe(css);
  });
});
