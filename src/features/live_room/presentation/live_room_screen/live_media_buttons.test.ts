/*
 * Drives runMediaChange on fake timers to check its lock per kind: a tap is dropped while a change
 * runs, and success, failure or the time limit frees the kind. The lock lives in the module and
 * outlasts a test, so each test uses a kind of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const toasts: string[] = [];
vi.mock("@/core/utils/toast.ts", () => ({
  showToast: ({ message }: { message: string }) => toasts.push(message),
}));

const { mediaChangeLimitMs, runMediaChange } = await import("./live_media_buttons.tsx");

beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
});
afterEach(() => vi.useRealTimers());

describe("a media button's change", () => {
  it("ignores a second tap while one runs, and takes taps again once it ended", async () => {
    let end = () => {};
    const work = vi.fn(() => new Promise<void>((resolve) => (end = resolve)));
    runMediaChange("mic", work);
    runMediaChange("mic", work);
    expect(work).toHaveBeenCalledTimes(1);
    end();
    // Advancing by 0 ms lets the promise callbacks run, and these release the kind.
    await vi.advanceTimersByTimeAsync(0);
    runMediaChange("mic", work);
    expect(work).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
  });

  it("gives a change that never ends its button back with one error after the limit", async () => {
    const stuck = vi.fn(() => new Promise<void>(() => {}));
    runMediaChange("camera", stuck);
    // At 19,999 ms the kind is still held; one more millisecond fires the timeout.
    await vi.advanceTimersByTimeAsync(mediaChangeLimitMs - 1);
    runMediaChange("camera", stuck);
    expect(stuck).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toHaveLength(1);
    runMediaChange("camera", stuck);
    expect(stuck).toHaveBeenCalledTimes(2);
  });

  it("tells of a failure once", async () => {
    runMediaChange("speaker", () => Promise.reject(new Error("no device")));
    // Waiting past the limit would also catch a second toast from the timeout.
    await vi.advanceTimersByTimeAsync(mediaChangeLimitMs * 2);
    expect(toasts).toHaveLength(1);
  });
});
