/*
 * Pins down the pure helpers behind the moment form and the name colours: which picked files
 * count, how an emoji edit changes text and cursor, and how a colour string becomes CSS. The cases
 * call the functions directly, with no bloc or rendering, and also check the emoji table's page
 * sizes.
 */
import { describe, expect, it } from "vitest";
import { emojiPages } from "../widgets/emoji_table.ts";
import {
  deleteLastCharacter,
  insertEmoji,
  isPickablePicture,
  keepPickable,
  nameColor,
} from "./moment_picking.ts";

const file = (name: string) => new File(["x"], name);

describe("picking pictures", () => {
  it.each([
    ["IMG.JPG", true],
    ["photo.jpeg", true],
    ["shot.Png", true],
    ["anim.gif", false],
    ["noextension", false],
  ])("%s is pickable: %s", (name, pickable) => {
    expect(isPickablePicture(name)).toBe(pickable);
  });

  it("keeps the first 2 of 5 with 7 held, skipping a GIF in second place", () => {
    const picked = ["a.png", "b.gif", "c.jpg", "d.jpg", "e.jpg", "f.jpg"].map(file);
    // Filtering comes before the limit: 9 - 7 leaves 2 places, and the GIF takes neither of them,
    // so c.jpg moves up.
    expect(keepPickable(picked, 9 - 7).map((f) => f.name)).toEqual(["a.png", "c.jpg"]);
    expect(keepPickable(picked, 0)).toEqual([]);
  });
});

describe("emoji editing", () => {
  const couple = "\u{1F469}\u200D\u2764\uFE0F\u200D\u{1F468}";
  it.each([
    [`hi${couple}`, "hi"],
    ["ok\u2764\uFE0F", "ok"],
    ["", ""],
  ])("backspace removes one whole character of %j", (text, left) => {
    expect(deleteLastCharacter(text)).toEqual({ text: left, cursor: left.length });
  });

  it("inserts at the selection's base, keeping a selected range, or at the end", () => {
    // Cursors count UTF-16 units: this emoji takes two, so inserting at 1 ends at 3.
    expect(insertEmoji("abcd", 1, "😀")).toEqual({ text: "a😀bcd", cursor: 3 });
    expect(insertEmoji("abcd", -1, "😀")).toEqual({ text: "abcd😀", cursor: 6 });
  });

  it("holds 123 emojis on five pages, the couple as one sequence", () => {
    expect(emojiPages.map((page) => page.length)).toEqual([27, 25, 27, 27, 17]);
    expect(emojiPages[1]).toContain(couple);
  });
});

describe("name colours", () => {
  it.each([
    ["#FF0000", "#ff0000"],
    ["NULL", "fallback"],
    ["", "fallback"],
    ["red", "fallback"],
    ["#80FF0000", "rgba(255, 0, 0, 0.502)"],
  ])("%j gives %s", (value, colour) => {
    // Eight digits put alpha first: 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(nameColor(value, "fallback")).toBe(colour);
  });
});
