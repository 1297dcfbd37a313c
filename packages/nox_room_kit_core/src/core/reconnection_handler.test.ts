import { afterEach, describe, expect, it, vi } from "vitest";
import { exitAfterMs, NOXReconnectionHandler } from "./reconnection_handler.ts";

function handler() {
  const calls: string[] = [];
  const h = new NOXReconnectionHandler(
    async () => void calls.push("light"),
    async () => void calls.push("full"),
    () => calls.push("exit"),
  );
  return { h, calls };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("NOXReconnectionHandler", () => {
  it.each([
    ["29 s away: light sync", 29_000, ["light"]],
    ["30 s away: full sync", 30_000, ["full"]],
    ["119 s away: full sync", 119_000, ["full"]],
  ])("%s", async (_name, awayMs, expected) => {
    vi.useFakeTimers();
    const { h, calls } = handler();
    h.onDisconnected();
    await vi.advanceTimersByTimeAsync(awayMs);
    await h.onReconnected();
    expect(calls).toEqual(expected);
  });

  it("exits once when away for the whole limit, and the late return does nothing", async () => {
    vi.useFakeTimers();
    const { h, calls } = handler();
    h.onDisconnected();
    await vi.advanceTimersByTimeAsync(exitAfterMs);
    await h.onReconnected();
    expect(calls).toEqual(["exit"]);
  });

  it.each([
    ["set forward by ten minutes", 10 * 60_000],
    ["set back by ten minutes", -10 * 60_000],
  ])("a wall clock %s during a short drop still gives a light sync", async (_name, jumpMs) => {
    vi.useFakeTimers();
    const { h, calls } = handler();
    h.onDisconnected();
    await vi.advanceTimersByTimeAsync(1_000);
    vi.setSystemTime(Date.now() + jumpMs);
    await h.onReconnected();
    expect(calls).toEqual(["light"]);
  });
});
