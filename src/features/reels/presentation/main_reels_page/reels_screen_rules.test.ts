/*
 * Pins the timing of two timer-driven rules on a fake clock: when a pull's wait ends, and how
 * often a feed's first start is asked for again. Each case stops 1 ms short of the expected
 * moment, then steps onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { refreshWithin, watchFirstStart } from "./reels_screen_rules.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a pull's wait", () => {
  it.each([
    ["answers after 2 s", 2_000, 2_000],
    ["never answers", null, 15_000],
  ])("ends when the feed %s", async (_, answersAt, endsAt) => {
    const refresh = new Promise<void>((resolve) => {
      if (answersAt !== null) setTimeout(resolve, answersAt);
    });
    let ended = -1;
    const started = Date.now();
    void refreshWithin(refresh, 15_000).then(() => {
      ended = Date.now() - started;
    });
    // The async advance also runs promise callbacks, which set `ended`. For an answer at 2,000 ms
    // it must still be -1 at 1,999.
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(ended).toBe(-1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(endsAt);
  });
});

describe("one user's first start", () => {
  it.each([
    ["a player is on screen", 0, true],
    ["no player came", 1, false],
  ])("when %s after 1.5 s, asks again %i times, never more", async (_, asks, ready) => {
    const feed = { pool: { activeController: ready ? {} : null }, pageChanged: vi.fn() };
    watchFirstStart(feed, 3);
    await vi.advanceTimersByTimeAsync(1_499);
    expect(feed.pageChanged).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(feed.pageChanged).toHaveBeenCalledTimes(asks);
    if (asks) expect(feed.pageChanged).toHaveBeenCalledWith(3);
    // The retry at 1.5 s arms a second check for 3 s; these 10 s run past it, proving it asks
    // nothing more.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(feed.pageChanged).toHaveBeenCalledTimes(asks);
  });

  it("asks nothing once the page is gone", async () => {
    const feed = { pool: { activeController: null }, pageChanged: vi.fn() };
    watchFirstStart(feed, 0)();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(feed.pageChanged).not.toHaveBeenCalled();
  });
});
