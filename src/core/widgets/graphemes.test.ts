/*
 * Checks that text is cut, counted and reduced to initials by what a reader sees as one character,
 * using emoji, a flag and an accented letter that each span several code points.
 */
import { expect, it } from "vitest";
import { cutGraphemes, graphemesOf } from "./graphemes.ts";
import { initialsOf } from "./initials_avatar.tsx";

const family = "👨‍👩‍👧";
const thumb = "👍🏽";
const flag = "🇸🇦";
/**
 * A letter followed by a combining accent: two code points, one visible character.
 */
const decomposed = "e\u0301";

it.each([
  [`ab${family}cd`, 3, `ab${family}`],
  [`${thumb}${thumb}`, 1, thumb],
  [`${flag}x`, 1, flag],
  [`${decomposed}z`, 1, decomposed],
  ["short", 10, "short"],
])("cutting %j to %i characters gives %j", (text, count, cut) => {
  expect(cutGraphemes(text, count)).toBe(cut);
});

it("counts an emoji as one character", () => {
  expect(graphemesOf(`${family}${thumb}${flag}`)).toHaveLength(3);
});

it.each([
  [`${thumb}fan club`, `${thumb}C`],
  [`${decomposed}lie ${flag}`, `${decomposed.toUpperCase()}${flag}`],
  ["  ali   hassan ", "AH"],
  ["   ", "?"],
])("the initials of %j are %j", (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});
