/*
 * Checks the text helpers of the message field with tables of input and expected output: opening
 * the mention sheet, the hint, the mentioned names, the candidates offered, the picked name and
 * the coin amount. The helpers keep no state, so each row stands on its own.
 */
import { describe, expect, it } from "vitest";
import {
  applyMention,
  coinsOf,
  counterText,
  inputHint,
  mentionCandidates,
  mentionedNames,
  opensMentionSheet,
} from "./message_input_logic.ts";

/**
 * Translates nothing, so the expected hints below are the untranslated keys themselves.
 */
const same = (t: string) => t;

describe("message input", () => {
  it.each([
    ["hi @", true],
    ["@", true],
    ["hi @sam there", false],
    ["a@b", false],
    ["", false],
  ])("%j opens the mention sheet: %s", (text, opens) => {
    expect(opensMentionSheet(text)).toBe(opens);
  });

  it("hint and counter", () => {
    expect(inputHint(true, "0", same)).toBe("You will spend:0");
    expect(inputHint(true, "", same)).toBe("You will spend:");
    expect(inputHint(false, "50", same)).toBe("Say something...");
    expect(counterText(12)).toBe("12 / 199");
    expect(counterText(150)).toBe("150 / 199");
  });

  it("reads only ASCII names as mentioned, in lower case", () => {
    // "Ω" is no ASCII word character, so nothing matches after that "@", and the lone "@" at the
    // end has no name to give.
    expect([...mentionedNames("@Sam_B hi @Ωmega @x1 @")]).toEqual(["sam_b", "x1"]);
  });

  // Ids 9 and 77 are left out here: they play the users whose record is not cached, and those stay
  // among the candidates.
  const names: Record<number, string> = { 1: "Me Myself", 2: "Sam B", 3: "Ωmega", 4: "Lee" };
  it.each([
    [
      "drops non-integer and repeated ids, keeps order",
      ["4", "x", "2", "4", "1.5", "9"],
      "",
      [4, 2, 9],
    ],
    ["drops the signed-in user by name", ["1", "2"], "", [2]],
    ["drops someone already mentioned", ["2", "4"], "hey @sam_b @", [4]],
    ["keeps a non-ASCII name even after it was mentioned", ["3"], "@Ωmega @", [3]],
    ["keeps a user without a cached record", ["77"], "@", [77]],
  ])("candidates: %s", (_n, ids, text, expected) => {
    expect(mentionCandidates(ids, (id) => names[id], "me myself", text)).toEqual(expected);
  });

  it.each([
    ["hi @", "Sam B", "hi @Sam_B "],
    ["@a and @", "Lee", "@a and @Lee "],
    ["no at", "Lee", "no at@Lee "],
  ])("picking in %j", (text, name, expected) => {
    expect(applyMention(text, name)).toBe(expected);
  });

  it.each([
    ["120", 120],
    [" 7 ", 7],
    ["", 0],
    ["abc", 0],
    [null, 0],
    [35, 35],
  ])("coins of %j", (value, expected) => expect(coinsOf(value)).toBe(expected));
});
