/*
 * Covers the mention helpers as plain string and caret arithmetic, without an input element.
 */
import { describe, expect, it } from "vitest";
import { activeQuery, applyMention, mentionMatches } from "./mention_text.ts";

describe("activeQuery", () => {
  // An "@" after a letter, a space after the mention, and carets outside the text all give null; a
  // line break counts as white space.
  it.each([
    ["hi @", 4, ""],
    ["hi @an", 6, "an"],
    ["@an", 3, "an"],
    ["hi @an more", 6, "an"],
    ["mail@an", 7, null],
    ["@an ne", 6, null],
    ["hello", 5, null],
    ["hi @an", 9, null],
    ["hi @an", -1, null],
    ["hi\n@an", 6, "an"],
  ])("%j with the caret at %i gives %j", (text, caret, query) => {
    expect(activeQuery(text, caret)).toBe(query);
  });
});

describe("applyMention", () => {
  // In the first case the caret moves to 4 + 7 - 0 + 1 = 12. The second keeps the space already
  // after the caret, hence two in a row.
  it.each([
    ["hi @", 4, "Ann Lee", "hi @Ann Lee ", 12],
    ["hi @an and more", 6, "Ann", "hi @Ann  and more", 8],
    ["plain", 5, "Ann", "plain", 5],
  ])("%j at %i with %j gives %j, caret %i", (text, caret, name, result, newCaret) => {
    expect(applyMention(text, caret, name)).toEqual({ text: result, caret: newCaret });
  });
});

describe("mentionMatches", () => {
  // "Joanna" shows that a match may sit in the middle of a name.
  const members = [{ name: "Ann Lee" }, { name: "Bob" }, { name: "Joanna" }];
  it.each([
    ["", ["Ann Lee", "Bob", "Joanna"]],
    ["AN", ["Ann Lee", "Joanna"]],
    ["zed", []],
  ])("%j matches %j", (query, names) => {
    expect(mentionMatches(members, query).map((m) => m.name)).toEqual(names);
  });
});
