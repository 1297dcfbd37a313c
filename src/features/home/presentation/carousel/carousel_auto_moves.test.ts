/*
 * Checks when the carousel moves by itself, when each move is ended in place, and what a drag or a
 * stop cancels. A fake pager logs its calls in order, and fake timers step to the millisecond
 * before and at each deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AutoPager, carouselTiming, startAutoMoves } from "./carousel_auto_moves.ts";

function fakePager() {
  const calls: string[] = [];
  // Grows without wrapping, so the log tells one move from the next.
  let selected = 0;
  const listeners = new Set<() => void>();
  const pager: AutoPager = {
    scrollNext: () => {
      selected += 1;
      calls.push(`next ${selected}`);
    },
    scrollTo: (index, jump) => calls.push(`to ${index}${jump ? " at once" : ""}`),
    selectedScrollSnap: () => selected,
    on: (_event, callback) => listeners.add(callback),
    off: (_event, callback) => listeners.delete(callback),
  };
  const drag = () => {
    for (const listener of listeners) listener();
  };
  return { pager, calls, drag, listeners };
}

describe("the carousel's automatic moves", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, 5000, 600],
    [true, 3000, 400],
  ])("theme_1 %s: a move every %i ms, in place %i ms after it starts", (theme1, every, move) => {
    const { pager, calls } = fakePager();
    startAutoMoves(pager, carouselTiming(theme1));
    vi.advanceTimersByTime(every - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(["next 1"]);
    vi.advanceTimersByTime(move - 1);
    expect(calls).toEqual(["next 1"]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(["next 1", "to 1 at once"]);
    // For 5000 and 600 the clock stands at 5600; 4400 more reaches 10,000, the second move. The
    // settling time does not delay the interval.
    vi.advanceTimersByTime(every - move);
    expect(calls).toEqual(["next 1", "to 1 at once", "next 2"]);
  });

  it("leaves a move a drag took over to the drag, and stops whole", () => {
    const { pager, calls, drag, listeners } = fakePager();
    const stop = startAutoMoves(pager, carouselTiming(false));
    vi.advanceTimersByTime(5100);
    // At 5100 ms the first move is due to settle at 5600; the drag drops that, so no "to 1"
    // appears.
    drag();
    vi.advanceTimersByTime(4000);
    expect(calls).toEqual(["next 1"]);
    vi.advanceTimersByTime(1000);
    // Stopped at 10,100 ms, after the second move but before it settles at 10,600, so both the
    // interval and the pending settle must go.
    stop();
    vi.advanceTimersByTime(20_000);
    expect(calls).toEqual(["next 1", "next 2"]);
    expect(listeners.size).toBe(0);
  });
});
