/*
 * Checks the start signal that the module holds, by looking at whether its promises have settled
 * before and after each report and reset.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  forgetRealtimeStarted,
  reportRealtimeStarted,
  whenRealtimeStarted,
} from "./realtime_keys.ts";

/**
 * Awaiting a pending promise would hang the test, so this waits one zero-delay timer instead;
 * callbacks of an already resolved promise run before it fires.
 */
const settled = async (promise: Promise<void>): Promise<boolean> => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

// The signal outlives a test, so a reported one must be replaced before the next.
afterEach(() => forgetRealtimeStarted());

describe("the realtime start", () => {
  it("lets the waiting go on once reported, and a reset makes the next session wait again", async () => {
    const before = whenRealtimeStarted();
    expect(await settled(before)).toBe(false);
    reportRealtimeStarted();
    expect(await settled(before)).toBe(true);
    expect(await settled(whenRealtimeStarted())).toBe(true);
    forgetRealtimeStarted();
    const next = whenRealtimeStarted();
    expect(await settled(next)).toBe(false);
    reportRealtimeStarted();
    expect(await settled(next)).toBe(true);
  });

  it("a reset before any start keeps who waits waiting, for the next start", async () => {
    const waiting = whenRealtimeStarted();
    // Nothing was reported yet, so the signal is kept; a new one would leave `waiting` pending for
    // good.
    forgetRealtimeStarted();
    expect(await settled(waiting)).toBe(false);
    reportRealtimeStarted();
    expect(await settled(waiting)).toBe(true);
  });
});
