/*
 * Feeds word lists and chat lines to a fresh manager and compares the masked text. The cases cover
 * both routes a word can take: plain words match as whole words, while words with expression marks
 * run in the linear engine and fall back to a literal match when that refuses them.
 */
import { describe, expect, it } from "vitest";
import { BadWordsManager } from "./bad_words_manager.ts";

function filter(words: string[], text: string): string {
  const manager = new BadWordsManager();
  manager.setBadWords(words);
  return manager.filterMessage(text);
}

describe("BadWordsManager", () => {
  // Only the literal route checks for neighbouring letters and digits. So "bad" leaves "badge"
  // alone, while "b.d" is an expression and masks the end of "abed", giving "a****".
  it.each([
    { words: ["bad"], text: "BAD, really Bad!", out: "****, really ****!" },
    { words: ["bad"], text: "badge abad bad1 2bad", out: "badge abad bad1 2bad" },
    { words: ["bad"], text: "badé éBad", out: "badé éBad" },
    { words: ["bad"], text: "سbad badس (bad)", out: "سbad badس (****)" },
    { words: ["b.d"], text: "abed bid\nb\nd", out: "a**** ****\nb\nd" },
    { words: ["ba(d"], text: "ba(d xba(d", out: "**** xba(d" },
    { words: ["verylongword"], text: "a verylongword", out: "a ****" },
    { words: [], text: "anything at all", out: "anything at all" },
    { words: ["", "x"], text: "x y", out: "**** y" },
  ])("$words on $text", ({ words, text, out }) => {
    expect(filter(words, text)).toBe(out);
  });

  it("matches an over-long server expression only literally", () => {
    // This word is 5 + 80 + 1 = 86 characters long, over the limit of 64, so it is never compiled
    // as an expression.
    const evil = `(a+)+${"|a".repeat(40)}$`;
    expect(filter([evil], "aaaa")).toBe("aaaa");
    expect(filter([evil], `x ${evil} y`)).toBe("x **** y");
  });

  it("runs a server expression in linear time, and still masks what it matches", () => {
    // A backtracking engine takes seconds on this line, and doubles that with every "a" added.
    const line = `${"a".repeat(26)}!`;
    const started = performance.now();
    // The closing "!" keeps the end anchor from matching, which forces a backtracking engine to
    // try every split of the run.
    expect(filter(["(a+)+$"], line)).toBe(line);
    expect(performance.now() - started).toBeLessThan(500);
    expect(filter(["(a+)+$"], "ok aaa")).toBe("ok ****");
  });

  it.each([
    { name: "a look-ahead", word: "a(?=b)", text: "ab a(?=b)", out: "ab ****" },
    { name: "a back-reference", word: "(a)\\1", text: "aa (a)\\1", out: "aa ****" },
  ])("matches a word with $name literally, as a whole word", ({ word, text, out }) => {
    expect(filter([word], text)).toBe(out);
  });

  it("starts empty and unloaded", () => {
    const manager = new BadWordsManager();
    expect(manager.isLoaded).toBe(false);
    expect(manager.filterMessage("bad")).toBe("bad");
    // An empty list still counts as loaded.
    manager.setBadWords([]);
    expect(manager.isLoaded).toBe(true);
  });
});
