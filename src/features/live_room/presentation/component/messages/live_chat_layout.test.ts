/*
 * Pins the chat's height and line size for host and viewer, collapsed and expanded, then the
 * revision counter that limits redraws, driven with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LiveChatRebuilds, liveChatHeight, liveChatLayout } from "./live_chat_layout.ts";

describe("live chat layout", () => {
  it.each([
    [true, false, "calc(60% - 55px)", 1],
    [true, true, "calc(100% - 55px)", 1.7],
    [false, false, "30%", 1],
    [false, true, "calc(60% - 55px)", 1.35],
  ])("host %s, expanded %s: height %s, lines at %d", (isHost, expanded, height, scale) => {
    const layout = liveChatLayout(isHost, expanded);
    expect(liveChatHeight(layout, 1)).toBe(height);
    expect(layout.scale).toBe(scale);
  });

  it("the tab row's 55 units follow the screen's height factor", () => {
    // Only the subtracted units are scaled, 55 × 0.5 = 27.5; the 60% share stays as it is.
    expect(liveChatHeight(liveChatLayout(true, false), 0.5)).toBe("calc(60% - 27.5px)");
  });
});

describe("live chat rebuilds", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("ten lines within 100 ms rebuild at the first and once more at the period's end", () => {
    const rebuilds = new LiveChatRebuilds();
    const seen = vi.fn();
    rebuilds.subscribe(seen);
    // The first call raises the revision to 1 at once; the other nine leave a single pending
    // change, which the timer turns into revision 2.
    for (let i = 0; i < 10; i += 1) rebuilds.changed();
    expect(rebuilds.getSnapshot()).toBe(1);
    vi.advanceTimersByTime(100);
    expect(rebuilds.getSnapshot()).toBe(2);
    vi.advanceTimersByTime(1_000);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it("a view gone stops its pending rebuild", () => {
    const rebuilds = new LiveChatRebuilds();
    rebuilds.changed();
    rebuilds.changed();
    rebuilds.dispose();
    vi.advanceTimersByTime(500);
    // The first change was counted before the dispose, so 1 remains and only the second is
    // dropped.
    expect(rebuilds.getSnapshot()).toBe(1);
  });
});
