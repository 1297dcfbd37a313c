/*
 * Checks the win queue's order and timing on fake timers, so the 2 s plays and 50 ms gaps pass
 * instantly and Date.now() moves with them. Most of the queue tests let overlay() stand where the
 * screen would: it listens to the bloc, notes when each head starts and calls finished() when its
 * time is up, which makes the bloc move on. The equal-wins test calls finished() itself, and a
 * table checks the multiplier lookup alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LuckyGiftWinBloc, winArtOf } from "./lucky_gift_win_bloc.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A win overlay: plays the head for 2 s (or skips one without art), then finishes it. */
function overlay(bloc: LuckyGiftWinBloc) {
  const started: { winTimes: number; at: number }[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  bloc.subscribe(() => {
    const state = bloc.state;
    // Each state change drops the pending end, so after clear() or a new head the former head's
    // timer cannot finish a win that is not its own.
    if (timer) clearTimeout(timer);
    timer = null;
    if (state.kind !== "queueUpdated") return;
    const head = state.queue[0];
    if (!head) return;
    if (winArtOf(head.winTimes) === null) {
      bloc.finished();
      return;
    }
    started.push({ winTimes: head.winTimes, at: Date.now() });
    timer = setTimeout(() => bloc.finished(), 2_000);
  });
  return started;
}

describe("lucky gift wins", () => {
  it.each([
    [5, "/assets/images/hel_reback_gift_multiple5.svga"],
    [1000, "/assets/images/hel_reback_gift_multiple1000.svga"],
    [7, null],
    [0, null],
  ])("multiplier %d plays %s", (times, art) => expect(winArtOf(times)).toBe(art));

  it("three wins in a row play one after another, 50 ms apart; one without art is skipped", () => {
    const bloc = new LuckyGiftWinBloc();
    const started = overlay(bloc);
    const t0 = Date.now();
    bloc.add(10, "a.png");
    bloc.add(7, "b.png");
    bloc.add(50, "c.png");
    vi.advanceTimersByTime(10_000);
    // The 10 plays from 0 to 2,000; the 7 becomes head at 2,050 and is finished at once, which
    // still costs a gap, so the 50 starts at 2,100.
    expect(started.map((s) => [s.winTimes, s.at - t0])).toEqual([
      [10, 0],
      [50, 2_100],
    ]);
    expect(bloc.state.kind).toBe("initial");
  });

  it("two equal wins each get a play of their own", () => {
    const bloc = new LuckyGiftWinBloc();
    const plays: number[] = [];
    bloc.subscribe(() => {
      if (bloc.state.kind === "queueUpdated") plays.push(bloc.state.play);
    });
    bloc.add(5, "");
    bloc.add(5, "");
    bloc.finished();
    vi.advanceTimersByTime(50);
    // The second add emits nothing, as a head is already on show; only the gap's end brings play
    // 2.
    expect(plays).toEqual([1, 2]);
  });

  it("clearing while a win plays takes it away at once and nothing follows", () => {
    const bloc = new LuckyGiftWinBloc();
    const started = overlay(bloc);
    bloc.add(20, "");
    bloc.add(100, "");
    vi.advanceTimersByTime(500);
    bloc.clear();
    expect(bloc.state.kind).toBe("initial");
    vi.advanceTimersByTime(10_000);
    expect(started.map((s) => s.winTimes)).toEqual([20]);
  });

  it("a win added during the gap waits for the gap, not a second head", () => {
    const bloc = new LuckyGiftWinBloc();
    const started = overlay(bloc);
    bloc.add(5, "");
    vi.advanceTimersByTime(2_000);
    bloc.add(10, "");
    // The queue is empty here, yet the gap's timer is still pending, so add() only queues the 10
    // and that timer shows it at 2,050.
    expect(started.map((s) => s.winTimes)).toEqual([5]);
    vi.advanceTimersByTime(50);
    expect(started.map((s) => s.winTimes)).toEqual([5, 10]);
  });
});
