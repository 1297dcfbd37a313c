/*
 * Drives the shared one-second ticker with fake timers, first directly and then through the host
 * timer that listens to it. Time moves only when a test advances it, so each expected count equals
 * the whole seconds passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostTimerBloc } from "../host_timer_manager/host_timer_bloc.ts";
import { RoomTicker } from "./room_ticker.ts";

let ticker: RoomTicker;
beforeEach(() => {
  vi.useFakeTimers();
  // A new instance instead of the shared one, so that no subscriber or count carries over between
  // tests.
  ticker = new (RoomTicker as unknown as new () => RoomTicker)();
});
afterEach(() => vi.useRealTimers());

describe("room ticker", () => {
  it("runs while anyone listens; a late subscriber sees the shared count go on", () => {
    const a: number[] = [];
    const b: number[] = [];
    const first = ticker.subscribe((n) => a.push(n));
    vi.advanceTimersByTime(2000);
    const second = ticker.subscribe((n) => b.push(n));
    vi.advanceTimersByTime(1000);
    expect(a).toEqual([1, 2, 3]);
    expect(b).toEqual([3]);
    ticker.unsubscribe(first);
    // Removing the same subscription twice must not stop the beat for the second listener.
    ticker.unsubscribe(first);
    expect(ticker.isRunning).toBe(true);
    ticker.unsubscribe(second);
    ticker.unsubscribe(null);
    expect(ticker.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    ticker.subscribe((n) => a.push(n));
    vi.advanceTimersByTime(1000);
    expect(a.at(-1)).toBe(1);
  });

  it("the host timer counts its own seconds, keeps them when stopped and restarts from 0", async () => {
    const host = new HostTimerBloc(ticker);
    host.start();
    vi.advanceTimersByTime(3000);
    host.stop();
    vi.advanceTimersByTime(3000);
    expect(host.state).toEqual({ elapsedSeconds: 3, isRunning: false });
    host.start();
    // A repeated start must not subscribe twice, or one second would count as two.
    host.start();
    vi.advanceTimersByTime(1000);
    expect(host.state).toEqual({ elapsedSeconds: 1, isRunning: true });
    await host.close();
    expect(ticker.isRunning).toBe(false);
  });
});
