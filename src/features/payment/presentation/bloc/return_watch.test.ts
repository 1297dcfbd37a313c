/*
 * Runs ReturnWatch against hand-built event targets and a hand-moved clock, so minutes of checking
 * pass without real waiting. Emitting an event calls the listeners that arm registered, and
 * advancing the clock fires the interval that arm started; both paths end in the reload mock,
 * whose call count is what the tests judge.
 */
import { describe, expect, it, vi } from "vitest";
import {
  paymentCheckForMs,
  paymentCheckMs,
  type ReturnTarget,
  ReturnWatch,
  type WatchTimers,
} from "./return_watch.ts";

function target(): ReturnTarget & { emit(type: string): void; visibilityState?: string } {
  const listeners = new Map<string, Set<() => void>>();
  return {
    addEventListener: (type, listener) => {
      const set = listeners.get(type) ?? new Set();
      set.add(listener);
      listeners.set(type, set);
    },
    removeEventListener: (type, listener) => listeners.get(type)?.delete(listener),
    emit: (type) => {
      // Loops over a copy, because a listener that stops the watch removes itself from this same
      // set during the loop.
      for (const listener of [...(listeners.get(type) ?? [])]) listener();
    },
  };
}

/** A clock that moves only when told to. */
function clock(): WatchTimers & { advance(ms: number): void } {
  let now = 0;
  const timers = new Map<number, { run: () => void; every: number; next: number }>();
  let ids = 0;
  return {
    now: () => now,
    setInterval: (run, every) => {
      ids += 1;
      timers.set(ids, { run, every, next: now + every });
      return ids;
    },
    clearInterval: (id) => timers.delete(id as number),
    advance(ms) {
      const end = now + ms;
      for (;;) {
        // Picked afresh on each pass, earliest first, since the callback just run may have cleared
        // its own timer.
        const due = [...timers.values()]
          .filter((t) => t.next <= end)
          .sort((a, b) => a.next - b.next)[0];
        if (!due) break;
        // The callback must see its own due time: the watch compares now() with its limit, and the
        // end of a long advance would look past that limit at the first tick.
        now = due.next;
        due.next += due.every;
        due.run();
      }
      now = end;
    },
  };
}

function watch() {
  const doc = target();
  const win = target();
  const time = clock();
  const reload = vi.fn();
  new ReturnWatch(doc, win, time).arm(reload);
  return { doc, win, time, reload };
}

describe("the payment page's return watch", () => {
  it.each([
    ["the window is focused again", "win", "focus"],
    ["the tab is shown again", "doc", "visibilitychange"],
  ] as const)("reloads once when %s, and stops", (_name, where, type) => {
    const { doc, win, time, reload } = watch();
    (where === "win" ? win : doc).emit(type);
    expect(reload).toHaveBeenCalledTimes(1);
    win.emit("focus");
    time.advance(paymentCheckMs * 5);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("reloads the balance every few seconds while the app stays visible beside the payment page", () => {
    const { time, reload } = watch();
    time.advance(paymentCheckMs - 1);
    expect(reload).not.toHaveBeenCalled();
    time.advance(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // Ticks at 6,000, 9,000 and 12,000 ms add three calls to the one at 3,000.
    time.advance(paymentCheckMs * 3);
    expect(reload).toHaveBeenCalledTimes(4);
  });

  it("stops reloading after its limit, with nobody back", () => {
    const { time, reload } = watch();
    time.advance(paymentCheckForMs + paymentCheckMs * 10);
    const count = reload.mock.calls.length;
    // 600,000 / 3,000 gives 200. The tick at exactly 600,000 still counts, as the watch stops when
    // the time is past the limit, not on it; the tick at 603,000 stops it.
    expect(count).toBe(Math.floor(paymentCheckForMs / paymentCheckMs));
    time.advance(paymentCheckMs * 10);
    expect(reload).toHaveBeenCalledTimes(count);
  });

  it("arming again replaces the old watch", () => {
    const doc = target();
    const win = target();
    const time = clock();
    const first = vi.fn();
    const second = vi.fn();
    const returnWatch = new ReturnWatch(doc, win, time);
    returnWatch.arm(first);
    returnWatch.arm(second);
    time.advance(paymentCheckMs);
    // The second call of the two: the interval gave the first, and focus runs the callback once
    // more before stopping.
    win.emit("focus");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
  });
});
