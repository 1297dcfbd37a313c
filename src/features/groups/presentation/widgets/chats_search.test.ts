/*
 * Checks the search's debounce, its dropping of stale answers, and the cutting of a text around
 * its matches. Fake timers drive the wait, and room answers are held back as open promises so that
 * a test can settle them in any order. Message answers resolve at once, but both are awaited
 * together, so nothing lands until the room answer is given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatsSearch, highlightParts } from "./chats_search.ts";

describe("ChatsSearch", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const asked: string[] = [];
    const answers: Array<(value: string[]) => void> = [];
    const search = new ChatsSearch<string, string>({
      rooms: (q) => {
        asked.push(q);
        // Resolvers are kept in call order, so answers[1] settles the second search even while the
        // first is still open.
        return new Promise((resolve) => answers.push(resolve));
      },
      messages: async (q) => [`message:${q}`],
    });
    return { search, asked, answers };
  }

  it("two quick keystrokes run one search, 280 ms after the last", async () => {
    const t = setUp();
    t.search.type("h");
    await vi.advanceTimersByTimeAsync(200);
    t.search.type("he");
    // By now 479 ms have passed since "h", so the empty list shows that the second keystroke
    // restarted the wait.
    await vi.advanceTimersByTimeAsync(279);
    expect(t.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.asked).toEqual(["he"]);
    t.answers[0]?.(["room:he"]);
    // Advancing by zero moves no time but lets the pending promise callbacks run before the state
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.search.state).toMatchObject({
      searching: false,
      rooms: ["room:he"],
      messages: ["message:he"],
    });
  });

  it("only the latest search lands; clearing the field drops the one in flight", async () => {
    const t = setUp();
    t.search.type("a");
    await vi.advanceTimersByTimeAsync(280);
    t.search.type("ab");
    await vi.advanceTimersByTimeAsync(280);
    t.answers[1]?.(["room:ab"]);
    await vi.advanceTimersByTimeAsync(0);
    // The older search answers last: its generation is 1 while the current one is 2, so the rooms
    // of "ab" stay.
    t.answers[0]?.(["room:a"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.search.state.rooms).toEqual(["room:ab"]);
    t.search.type("abc");
    await vi.advanceTimersByTimeAsync(280);
    // Clearing raises the generation from 3 to 4, so the answer for "abc" that follows is ignored.
    t.search.type("");
    t.answers[2]?.(["room:abc"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.search.state).toMatchObject({ searching: false, rooms: [], messages: [] });
  });
});

describe("highlightParts", () => {
  it.each([
    [
      "hello and HELLO",
      "hello",
      [
        ["hello", true],
        [" and ", false],
        ["HELLO", true],
      ],
    ],
    ["nothing here", "zz", [["nothing here", false]]],
    [
      "<b>x</b>",
      "x",
      [
        ["<b>", false],
        ["x", true],
        ["</b>", false],
      ],
    ],
    // Lower-casing "İ" gives two units; the marks still sit on the original letters.
    [
      "İstanbul trip",
      "trip",
      [
        ["İstanbul ", false],
        ["trip", true],
      ],
    ],
    [
      "İİ Ist and TRIP",
      "ist",
      [
        ["İİ ", false],
        ["Ist", true],
        [" and TRIP", false],
      ],
    ],
  ])("%j with %j", (text, query, parts) => {
    // Joined together, the texts of a row's parts give back the input with its own letter case.
    expect(highlightParts(text, query).map((p) => [p.text, p.hit])).toEqual(parts);
  });
});
