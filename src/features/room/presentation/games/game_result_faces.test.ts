/*
 * Checks the parsing of chat game results and the memory of which messages have already played.
 * The parsing cases are plain input and output. The GameResultMarks cases use a new instance each
 * and fake timers, since mount starts a real setTimeout by default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  GameResultMarks,
  gameKindOf,
  luckyDigitImages,
  resultFace,
  resultKey,
} from "./game_result_faces.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("result faces", () => {
  // The text must be digits alone once trimmed. Number would accept "1e0" as 1 and "" as 0, so the
  // digit test comes before the conversion.
  it.each([
    ["dice", "0", 0],
    ["dice", "5", 5],
    ["dice", " 3 ", 3],
    ["dice", "6", null],
    ["dice", "-1", null],
    ["dice", "2.5", null],
    ["dice", "abc", null],
    ["dice", "", null],
    ["rps", "2", 2],
    ["rps", "3", null],
    ["rps", "1e0", null],
  ] as const)("%s %j → %s", (kind, text, face) => expect(resultFace(kind, text)).toBe(face));

  // Unusable parts are dropped before the cut to three: x, the empty part and -1 go first, which
  // leaves 4, 7 and 5.
  it.each([
    ["3,0,8", [3, 0, 8]],
    ["1, 9, 2", [1, 2]],
    ["x,4,,-1,7,5", [4, 7, 5]],
    ["1,2,3,4", [1, 2, 3]],
    ["", []],
  ])("lucky digits of %j", (text, images) => expect(luckyDigitImages(text)).toEqual(images));

  it("kinds and keys", () => {
    expect(["Dice", "RPS", "Lucky Number", "dice"].map(gameKindOf)).toEqual([
      "dice",
      "rps",
      "lucky",
      null,
    ]);
    // A lucky number without a key is remembered by its text; the other kinds keep the empty key.
    expect(resultKey("lucky", "", "3,0,8")).toBe("3,0,8");
    expect(resultKey("dice", "", "3")).toBe("");
  });
});

describe("GameResultMarks", () => {
  it.each([
    ["dice", 1_500],
    ["rps", 3_000],
    ["lucky", 1_500],
  ] as const)("%s plays %i ms once per key", (kind, ms) => {
    const marks = new GameResultMarks();
    const shown = vi.fn();
    const body = marks.mount(kind, "k1", shown);
    expect(body.shownAtOnce).toBe(false);
    // One millisecond before the end nothing may be reported; the next one fires the timer, which
    // sets the mark and then calls back.
    vi.advanceTimersByTime(ms - 1);
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(marks.mount(kind, "k1", shown).shownAtOnce).toBe(true);
    expect(marks.mount(kind, "k2", shown).shownAtOnce).toBe(false);
  });

  it("a die forgets its mark when disposed; rock-paper-scissors and lucky keep theirs", () => {
    const marks = new GameResultMarks();
    for (const kind of ["dice", "rps", "lucky"] as const) {
      marks.mount(kind, "k", () => undefined);
    }
    // Three seconds cover the longest animation, so all three marks are set before the bodies
    // below are mounted and disposed.
    vi.advanceTimersByTime(3_000);
    for (const kind of ["dice", "rps", "lucky"] as const)
      marks.mount(kind, "k", () => undefined).dispose();
    expect(marks.mount("dice", "k", () => undefined).shownAtOnce).toBe(false);
    expect(marks.mount("rps", "k", () => undefined).shownAtOnce).toBe(true);
    expect(marks.mount("lucky", "k", () => undefined).shownAtOnce).toBe(true);
  });

  it("a body disposed while playing never reports and leaves no mark", () => {
    const marks = new GameResultMarks();
    const shown = vi.fn();
    marks.mount("rps", "k", shown).dispose();
    // The mark is set only inside the timer, so cancelling it before the 3,000 ms are over leaves
    // none.
    vi.advanceTimersByTime(5_000);
    expect(shown).not.toHaveBeenCalled();
    expect(marks.isShown("rps", "k")).toBe(false);
  });
});
