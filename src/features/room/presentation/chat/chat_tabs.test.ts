/*
 * Checks which tab a chat line is listed under, in the ordinary room and in the live room, and how
 * a burst of changes becomes one rebuild. The ordinary tabs give a line one place besides All,
 * while the live room may list it under both games and gifts. The rebuild tests use fake timers,
 * so the 100 ms window passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatRevision, linesOfLiveTab, linesOfTab, tabOfLine } from "./chat_tabs.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const line = (text: string, userData: Record<string, unknown> = {}) => ({ text, userData });

describe("chat tabs", () => {
  // Chess is not a known game, so that line falls through to chats. An empty `giftName` still
  // marks a gift, because only null and undefined count as absent.
  it.each([
    [line("@owner hi"), "chats"],
    [line("3", { gameType: "Dice" }), "games"],
    [line("1,2,3", { gameType: "Lucky Number" }), "games"],
    [line("2", { gameType: "Chess" }), "chats"],
    [line("rose", { type: "gift" }), "gifts"],
    [line("rose", { giftName: "" }), "gifts"],
    [line("2 x Send a gift its value 5 to Sam"), "gifts"],
    [line("sendBoxMessageKey", { type: "games" }), "gifts"],
    [line("", { gameType: "" }), "chats"],
    [line("joinRoom"), "chats"],
  ])("%o → %s", (l, tab) => expect(tabOfLine(l)).toBe(tab));

  it("All keeps every line in order; the others filter", () => {
    const lines = [line("joinRoom"), line("hi"), line("4", { gameType: "Dice" })];
    expect(linesOfTab(lines, "all")).toEqual(lines);
    expect(linesOfTab(lines, "chats").map((l) => l.text)).toEqual(["joinRoom", "hi"]);
    expect(linesOfTab(lines, "games").map((l) => l.text)).toEqual(["4"]);
    expect(linesOfTab(lines, "gifts")).toEqual([]);
  });
});

describe("live chat tabs", () => {
  const liveGift = line("1 x ارسل هدية قيمتها 30 الى Rose", { giftImage: "rose.png" });
  const gameGift = line("3", { gameType: "Dice", giftImage: "dice.png" });
  // The live room takes any non-empty `gameType` as a game, so this line is under games there,
  // though `tabOfLine` puts it under chats.
  const unknownGame = line("2", { gameType: "Chess" });
  const plain = line("hi all");
  const win = line("lucky_gift_winner");
  const lines = [liveGift, gameGift, unknownGame, plain, win];
  it.each([
    ["all", [liveGift, gameGift, unknownGame, plain, win]],
    ["chats", [plain]],
    ["games", [gameGift, unknownGame]],
    ["gifts", [liveGift, gameGift, win]],
  ] as const)("%s lists %j", (tab, shown) => {
    expect(linesOfLiveTab(lines, tab)).toEqual(shown);
  });
});

describe("ChatRevision", () => {
  it("a burst within 100 ms rebuilds once; a later change rebuilds again", () => {
    const revision = new ChatRevision();
    const rebuilt = vi.fn();
    revision.subscribe(rebuilt);
    // The first call starts the timer; the other 29 return early without restarting it, so the
    // rebuild still comes at 100 ms.
    for (let i = 0; i < 30; i += 1) revision.changed();
    vi.advanceTimersByTime(99);
    expect(rebuilt).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(rebuilt).toHaveBeenCalledTimes(1);
    revision.changed();
    vi.advanceTimersByTime(100);
    expect(revision.value).toBe(2);
  });

  it("a disposed revision never fires", () => {
    const revision = new ChatRevision();
    const rebuilt = vi.fn();
    revision.subscribe(rebuilt);
    revision.changed();
    revision.dispose();
    vi.advanceTimersByTime(500);
    expect(rebuilt).not.toHaveBeenCalled();
  });
});
