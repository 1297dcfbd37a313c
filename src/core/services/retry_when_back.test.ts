/*
 * Checks the timing of RetryWhenBack with fake timers: the growing waits in the first test, the
 * immediate retries in the second. Each test builds its own service, so no state passes between
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RetryWhenBack } from "./retry_when_back.ts";

/**
 * A hand-driven connection: set(online) calls the listeners directly, so a retry runs before set
 * returns.
 */
function connection() {
  const listeners = new Set<(online: boolean) => void>();
  return {
    source: {
      listen(listener: (online: boolean) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    set: (online: boolean) => {
      for (const l of listeners) l(online);
    },
  };
}

describe("RetryWhenBack", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("retries a failed call after growing waits until it succeeds, then stops", () => {
    // With no online source, only the timers can trigger a retry.
    const service = new RetryWhenBack(() => null);
    let calls = 0;
    let up = false;
    const load = () => {
      calls += 1;
      if (up) service.succeeded("banner");
      else service.failed("banner", load);
    };
    service.failed("banner", load);
    // One millisecond short of the first 2 s wait, which pins the boundary.
    vi.advanceTimersByTime(1_999);
    expect(calls).toBe(0);
    vi.advanceTimersByTime(1);
    expect(calls).toBe(1);
    vi.advanceTimersByTime(4_000);
    expect(calls).toBe(2);
    // Covers two waits, 8 s and then 15 s, so the count goes from 2 to 4.
    vi.advanceTimersByTime(8_000 + 15_000);
    expect(calls).toBe(4);
    // The server is back: the next try (15 s later) succeeds and nothing more is asked.
    up = true;
    vi.advanceTimersByTime(15_000);
    expect(calls).toBe(5);
    expect(service.isFailed("banner")).toBe(false);
    vi.advanceTimersByTime(120_000);
    expect(calls).toBe(5);
  });

  it("retries at once when the connection comes back or on a refresh, one try per key", () => {
    const net = connection();
    const service = new RetryWhenBack(() => net.source);
    const retry = vi.fn();
    service.failed("countries", retry);
    // The second failure finds a timer already waiting and adds none.
    service.failed("countries", retry);
    net.set(false);
    expect(retry).not.toHaveBeenCalled();
    net.set(true);
    expect(retry).toHaveBeenCalledTimes(1);
    service.failed("countries", retry);
    // Runs the retry and clears the 4 s timer set by the failure just above.
    service.retryNow();
    expect(retry).toHaveBeenCalledTimes(2);
    // The retries that were waiting were replaced, not added to.
    vi.advanceTimersByTime(60_000);
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
