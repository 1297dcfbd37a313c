/*
 * Pins the random source to fixed values so that each delay can be checked exactly.
 */
import { describe, expect, it } from "vitest";
import { reconnectDelayMs } from "./reconnect_backoff.ts";

describe("reconnection back-off", () => {
  // failed attempts so far → [lowest, highest] delay before the next attempt
  it.each([
    [0, 0, 0],
    [1, 300, 300],
    [2, 1200, 2199],
    [3, 2700, 3699],
    [4, 4800, 5799],
    [5, 7000, 7999],
    [9, 7000, 7999],
  ])("after %i failures waits %i to %i ms", (failed, low, high) => {
    // These are the two ends of the spread: with two failures, 1200 + 0 and 1200 + 999.
    expect(reconnectDelayMs(failed, () => 0)).toBe(low);
    expect(reconnectDelayMs(failed, () => 0.99999)).toBe(high);
  });

  // 0.4567 becomes 456 after rounding down, giving 1200 + 456 = 1656, while the first two delays
  // ignore it.
  it("adds a whole number of milliseconds from the random source, from the third attempt on", () => {
    expect([0, 1, 2, 5].map((failed) => reconnectDelayMs(failed, () => 0.4567))).toEqual([
      0, 300, 1656, 7456,
    ]);
  });
});
