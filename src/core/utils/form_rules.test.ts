/*
 * Pins the shared form rules for GIF detection, description length and upload names through tables
 * of edge cases. Lengths are counted in code points, which the emoji cases tell apart from string
 * length.
 */
import { describe, expect, it } from "vitest";
import {
  characterCount,
  cutToCharacters,
  descriptionLengthProblem,
  isGifFile,
  uploadFileName,
} from "./form_rules.ts";

describe("the GIF rule", () => {
  it.each([
    ["a.gif", "", true],
    ["A.GIF", "", true],
    ["a.gif ", "", true],
    ["photo", "image/gif", true],
    ["photo", "IMAGE/GIF", true],
    ["a.gif.png", "image/png", false],
    ["gif.png", "", false],
    ["a.webp", "image/webp", false],
  ])("%j of type %j is a GIF: %s", (name, type, gif) => {
    // Either sign is enough: "photo" passes by its type alone, "a.gif" by its name alone.
    expect(isGifFile({ name, type })).toBe(gif);
  });
});

describe("the description length rule", () => {
  it.each([
    ["nine char", "Your Description Less Than 10 Char"],
    ["ten chars!", undefined],
    // Nine emoji are nine characters, though eighteen code units.
    ["😀".repeat(9), "Your Description Less Than 10 Char"],
    ["😀".repeat(10), undefined],
    ["😀".repeat(500), undefined],
    ["😀".repeat(501), "Enter your full data !!"],
    ["a".repeat(501), "Enter your full data !!"],
    // Blanks are typed characters: the text is not trimmed.
    ["          ", undefined],
  ])("%j: %j", (text, problem) => {
    // Both limits are inclusive: 500 emoji pass although they fill 1000 code units, and 501 fail.
    expect(descriptionLengthProblem(text)).toBe(problem);
  });

  it("counts and cuts by character, never inside an emoji", () => {
    expect(characterCount("a😀b")).toBe(3);
    // Five characters in six code units: the first three are a, b and the whole emoji.
    expect(cutToCharacters("ab😀cd", 3)).toBe("ab😀");
    expect(cutToCharacters("abc", 5)).toBe("abc");
  });
});

describe("the upload name", () => {
  it.each([
    ["shots/photo.jpg", "photo.jpg"],
    ["C:\\shots\\a:b.png", "a_b.png"],
    ["..", "upload"],
    ["shots/..", "upload"],
    [".", "upload"],
    ["", "upload"],
    ["..photo.jpg", "..photo.jpg"],
  ])("%j goes up as %j", (path, name) => {
    // Only the last segment counts, so "shots/.." is left with dots alone and falls back, while
    // "..photo.jpg" holds other characters and stays.
    expect(uploadFileName(path)).toBe(name);
  });
});
