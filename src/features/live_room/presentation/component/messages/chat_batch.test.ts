/*
 * Drives the batch with fake timers, so its 100 ms period is stepped by hand and no test waits in
 * real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatBatch } from "./chat_batch.ts";

describe("live chat redraws", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a burst of lines redraws once at once and once 100 ms later, with the latest list", () => {
    const drawn: number[] = [];
    const batch = new ChatBatch<number>((n) => drawn.push(n));
    for (let n = 1; n <= 50; n += 1) batch.push(n);
    expect(drawn).toEqual([1]);
    vi.advanceTimersByTime(100);
    expect(drawn).toEqual([1, 50]);
    // Delivering 50 opened a second period; it ends with nothing pending, which is why 51 below
    // goes out at once.
    vi.advanceTimersByTime(1_000);
    expect(drawn).toEqual([1, 50]);
    batch.push(51);
    expect(drawn).toEqual([1, 50, 51]);
  });

  it("drops what was pending when the view goes", () => {
    const drawn: number[] = [];
    const batch = new ChatBatch<number>((n) => drawn.push(n));
    batch.push(1);
    batch.push(2);
    batch.dispose();
    vi.advanceTimersByTime(500);
    expect(drawn).toEqual([1]);
  });
});
