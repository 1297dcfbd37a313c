import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { refreshWithin } from "./reels_screen_rules.ts";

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
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(ended).toBe(-1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(endsAt);
  });
});
