/*
 * Checks what a returning member gets after a lost connection: a light sync, a full sync or an
 * exit. The first tests call the handler directly; the nested group drives it through a connection
 * state it listens to. In both, the three callbacks write their names into one list, so the
 * assertions cover which ran, how often and in what order. Time is faked throughout.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { exitAfterMs, followConnection, NOXReconnectionHandler } from "./reconnection_handler.ts";
import { NOXConnectionState } from "./room_connection.ts";
import { NOXValueNotifier } from "./value_notifier.ts";

function handler() {
  const calls: string[] = [];
  // No clock is passed, so the handler reads performance.now(), which has to advance together with
  // the faked setTimeout.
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
  // The lower bound is exclusive for a light sync: 29,000 ms is below 30,000, while exactly 30,000
  // already takes the full one.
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
    // The exit timer has cleared the time of loss, so this return finds nothing to measure;
    // otherwise a gap of 120,000 ms would exit a second time.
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
    // Moves the wall clock only. Measured by Date, the forward case would look like 601 s away and
    // exit.
    vi.setSystemTime(Date.now() + jumpMs);
    await h.onReconnected();
    expect(calls).toEqual(["light"]);
  });

  describe("following the connection state", () => {
    function followed() {
      const { h, calls } = handler();
      const state = new NOXValueNotifier(NOXConnectionState.connected);
      const stop = followConnection(h, state);
      return { state, calls, stop };
    }

    it("a second loss state starts the exit count again", async () => {
      vi.useFakeTimers();
      const { state, calls } = followed();
      state.value = NOXConnectionState.reconnecting;
      await vi.advanceTimersByTimeAsync(50_000);
      state.value = NOXConnectionState.disconnected;
      // This is 169,999 ms after the first loss, so the timer started then must have been replaced
      // by the second one.
      await vi.advanceTimersByTimeAsync(exitAfterMs - 1);
      expect(calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual(["exit"]);
    });

    it("connecting and error neither start nor end the count; connected ends it", async () => {
      vi.useFakeTimers();
      const { state, calls } = followed();
      state.value = NOXConnectionState.reconnecting;
      state.value = NOXConnectionState.connecting;
      state.value = NOXConnectionState.error;
      await vi.advanceTimersByTimeAsync(40_000);
      state.value = NOXConnectionState.connected;
      await vi.advanceTimersByTimeAsync(exitAfterMs);
      // The gap runs from reconnecting to connected, 40 s, hence a full sync; the 120 s waited
      // afterwards show that the exit timer was cancelled.
      expect(calls).toEqual(["full"]);
    });

    it("after stopping, a lost connection runs nothing", async () => {
      vi.useFakeTimers();
      const { state, calls, stop } = followed();
      stop();
      state.value = NOXConnectionState.disconnected;
      await vi.advanceTimersByTimeAsync(exitAfterMs);
      // With the listener gone no loss was recorded, so neither the wait nor this return leaves a
      // trace.
      state.value = NOXConnectionState.connected;
      expect(calls).toEqual([]);
    });
  });
});
