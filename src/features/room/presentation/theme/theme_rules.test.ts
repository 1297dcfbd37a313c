/*
 * Pins down which files and room modes the theme rules accept, and the exact fields of the room
 * edit they build.
 */
import { describe, expect, it } from "vitest";
import {
  backgroundEdit,
  checkBackgroundFile,
  ownBackgroundAllowed,
  streamTypeText,
} from "./theme_rules.ts";

describe("custom background files", () => {
  // The limit is inclusive: 2 * 1024 * 1024 is 2,097,152 bytes, and one byte more is too large.
  // The 9,000,000 byte gif is reported as a gif because that check comes first.
  it.each([
    [{ name: "a.png", size: 2_097_152 }, "ok"],
    [{ name: "a.png", size: 2_097_153 }, "tooLarge"],
    [{ name: "X.GIF", size: 10 }, "gif"],
    [{ name: "photo.gif.png", size: 10 }, "ok"],
    [{ name: "picked", type: "IMAGE/GIF", size: 10 }, "gif"],
    [{ name: "big.gif", size: 9_000_000 }, "gif"],
  ])("%j → %s", (file, verdict) => {
    expect(checkBackgroundFile(file)).toBe(verdict);
  });
});

describe("applying a background", () => {
  it.each([
    ["5", false],
    ["6", false],
    ["8", false],
    ["9", false],
    ["3", true],
    [null, true],
  ])("an own background in mode %j: %s", (mode, allowed) => {
    expect(ownBackgroundAllowed(mode)).toBe(allowed);
  });

  it('sends the stream type, "null" when the room has none', () => {
    expect(streamTypeText(null)).toBe("null");
    expect(streamTypeText("live")).toBe("live");
    expect(backgroundEdit("1001", 2, "app", undefined)).toEqual({
      ownerId: "1001",
      backgroundId: "2",
      change: "app",
      type: "null",
    });
  });
});
