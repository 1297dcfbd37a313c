/*
 * Checks when NormalCombo reports its taps, using a fake clock and two callbacks that record the
 * sent totals and the number of endings. Creating the combo already counts as the first tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NormalCombo } from "./normal_combo.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function combo() {
  const sends: number[] = [];
  let ended = 0;
  const c = new NormalCombo(
    (taps) => sends.push(taps),
    () => {
      ended += 1;
    },
  );
  // ended is a function because a plain number would stay at the 0 it had on return.
  return { c, sends, ended: () => ended };
}

describe("NormalCombo", () => {
  it.each([
    [0, 1],
    [4, 5],
  ])("Send and %i quick taps send once, %i, 2.5 s after the last tap", (taps, total) => {
    const { c, sends, ended } = combo();
    for (let i = 0; i < taps; i += 1) {
      vi.advanceTimersByTime(300);
      c.tap();
    }
    expect(c.taps).toBe(total);
    // Stops 1 ms short of the delay, so the next step pins the exact moment.
    vi.advanceTimersByTime(2_499);
    expect(sends).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([sends, ended()]).toEqual([[total], 1]);
  });

  it("closing 1 s after three taps sends four at once, and nothing more later", () => {
    const { c, sends, ended } = combo();
    c.tap();
    c.tap();
    c.tap();
    vi.advanceTimersByTime(1_000);
    c.dispose();
    expect(sends).toEqual([4]);
    vi.advanceTimersByTime(5_000);
    // A second dispose must neither send again nor end the combo twice.
    c.dispose();
    expect([sends, ended()]).toEqual([[4], 1]);
  });

  it("the ring fills in 1.6 s from the last tap", () => {
    const { c } = combo();
    vi.advanceTimersByTime(800);
    // 800 of 1600 ms is half the ring.
    expect(c.ring).toBeCloseTo(0.5);
    c.tap();
    expect(c.ring).toBe(0);
    vi.advanceTimersByTime(2_000);
    expect(c.ring).toBe(1);
  });
});
