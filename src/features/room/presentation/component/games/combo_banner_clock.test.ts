/*
 * Steps the combo banner's clock through its phases on fake timers, reading `phase` and
 * `remaining()` between steps and counting the `onClose` calls. The fake timers replace `Date.now`
 * as well as `setTimeout`, so the ring's share and the phase changes move on the same time. One
 * case passes its own timers to reach an order that the usual lengths cannot give.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ComboBannerClock } from "./combo_banner_clock.ts";

// The clock reads the time and sets two timers in its constructor, so the fake ones must be in
// place before a test builds it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the lucky combo banner", () => {
  it("one send: in for 2 s, stays 3 s in all, out in 2 s, then onClose once", () => {
    const onClose = vi.fn();
    const clock = new ComboBannerClock(1, onClose);
    vi.advanceTimersByTime(2_000);
    expect(clock.phase).toBe("showing");
    // 2,000 + 999 = 2,999 ms, one short of the 3,000 ms stay.
    vi.advanceTimersByTime(999);
    expect(clock.phase).toBe("showing");
    vi.advanceTimersByTime(1);
    expect(clock.phase).toBe("closing");
    vi.advanceTimersByTime(1_999);
    expect(onClose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(clock.phase).toBe("closed");
    vi.advanceTimersByTime(60_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a new count every second keeps it up and refills the ring; the same count does not", () => {
    const onClose = vi.fn();
    const clock = new ComboBannerClock(1, onClose);
    for (let count = 2; count <= 8; count += 1) {
      vi.advanceTimersByTime(1_000);
      clock.update(count);
      expect(clock.remaining()).toBe(1);
    }
    // Half of the 3,000 ms stay has passed since count 8, so 1 - 1,500 / 3,000 = 0.5.
    vi.advanceTimersByTime(1_500);
    expect(clock.remaining()).toBe(0.5);
    clock.update(8);
    expect(clock.remaining()).toBe(0.5);
    vi.advanceTimersByTime(1_500);
    expect(clock.phase).toBe("closing");
    vi.advanceTimersByTime(2_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a banner that never came in closes at once; one removed early never reports", () => {
    const shortStay = vi.fn();
    // Only the stay is cut to 500 ms; the slide in keeps its 2,000 ms. The stay therefore ends
    // while the phase is still "entering", and the clock finishes without a slide out.
    const clock = new ComboBannerClock(1, shortStay, {
      set: (run, ms) => {
        const t = setTimeout(run, ms === 3_000 ? 500 : ms);
        return () => clearTimeout(t);
      },
      now: () => Date.now(),
    });
    vi.advanceTimersByTime(500);
    expect(clock.phase).toBe("closed");
    expect(shortStay).toHaveBeenCalledTimes(1);
    const gone = vi.fn();
    new ComboBannerClock(3, gone).dispose();
    vi.advanceTimersByTime(10_000);
    expect(gone).not.toHaveBeenCalled();
  });

  it("a count that changes while closing changes nothing", () => {
    const onClose = vi.fn();
    const clock = new ComboBannerClock(1, onClose);
    vi.advanceTimersByTime(3_000);
    clock.update(2);
    vi.advanceTimersByTime(2_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
