import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDebounceFunc } from "./debounce.ts";
import { mapDiff } from "./map_diff.ts";
import { ReusableCompleter } from "./reusable_completer.ts";
import { SerialRunner } from "./serial_runner.ts";
import { TTLMap } from "./ttl_map.ts";
import { unpackStreamId } from "./unpack_stream_id.ts";

describe("TTLMap", () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it("keeps a value for 30 s; a later read removes the key", () => {
    const map = new TTLMap<string, number>();
    map.set("a", 1);
    vi.setSystemTime(29_000);
    expect(map.get("a")).toBe(1);
    vi.setSystemTime(31_000);
    expect(map.keys).toEqual(["a"]);
    expect(map.get("a")).toBeUndefined();
    expect(map.keys).toEqual([]);
    map.dispose();
  });

  it("the sweep every 15 s drops expired entries and keeps live ones", () => {
    const map = new TTLMap<string, number>();
    map.set("old", 1);
    vi.advanceTimersByTime(20_000);
    map.set("new", 2);
    vi.advanceTimersByTime(10_000); // t = 30 s: "old" expires exactly now, not yet before now
    expect(map.keys).toEqual(["old", "new"]);
    vi.advanceTimersByTime(15_000); // sweep at 45 s
    expect(map.keys).toEqual(["new"]);
    map.dispose();
    expect(map.keys).toEqual([]);
  });

  it("setting a key again renews its expiry", () => {
    const map = new TTLMap<string, number>();
    map.set("a", 1);
    vi.setSystemTime(25_000);
    map.set("a", 2);
    vi.setSystemTime(50_000);
    expect(map.get("a")).toBe(2);
    map.dispose();
  });
});

describe("SerialRunner", () => {
  it("runs tasks started together one after another, in call order", async () => {
    const runner = new SerialRunner<number>();
    const log: string[] = [];
    const task = (n: number, ms: number) => async () => {
      log.push(`start ${n}`);
      await new Promise((r) => setTimeout(r, ms));
      log.push(`end ${n}`);
      return n;
    };
    const results = await Promise.all([
      runner.run(task(1, 15)),
      runner.run(task(2, 1)),
      runner.run(task(3, 5)),
    ]);
    expect(results).toEqual([1, 2, 3]);
    expect(log).toEqual(["start 1", "end 1", "start 2", "end 2", "start 3", "end 3"]);
  });

  it("a task that throws rethrows and frees the runner", async () => {
    const runner = new SerialRunner<string>();
    const failing = runner.run(async () => {
      throw new Error("task failed");
    });
    const next = runner.run(async () => "next");
    await expect(failing).rejects.toThrow("task failed");
    await expect(next).resolves.toBe("next");
  });
});

describe("ReusableCompleter", () => {
  it("completes its waiters once; reset gives a fresh pending completion", async () => {
    const completer = new ReusableCompleter<number>();
    const first = completer.future;
    completer.complete(1);
    completer.complete(2);
    expect(await first).toBe(1);
    expect(completer.isCompleted).toBe(true);
    completer.reset();
    expect(completer.isCompleted).toBe(false);
    expect(completer.future).not.toBe(first);
    completer.complete(3);
    expect(await completer.future).toBe(3);
  });

  it("reset abandons waiters of the old completion without waking them", async () => {
    const completer = new ReusableCompleter<string>();
    const woken = vi.fn();
    completer.future.then(woken, woken);
    completer.reset();
    completer.complete("new");
    await completer.future;
    expect(woken).not.toHaveBeenCalled();
  });

  it("an error nobody waits for is not an unhandled rejection", async () => {
    const completer = new ReusableCompleter<string>();
    completer.completeError(new Error("lost"));
    await expect(completer.future).rejects.toThrow("lost");
  });
});

describe("createDebounceFunc", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("calls with the last value only, once the wait has passed", () => {
    const fn = vi.fn();
    const debounced = createDebounceFunc(fn, { waitMs: 20 });
    debounced(1);
    vi.advanceTimersByTime(10);
    debounced(2);
    debounced(3);
    vi.advanceTimersByTime(19);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[3]]);
  });

  it("hands out a cancel that drops the pending call", () => {
    const fn = vi.fn();
    let cancel: (() => void) | undefined;
    const debounced = createDebounceFunc(fn, { waitMs: 1500, cancelFunc: (c) => (cancel = c) });
    debounced("settings");
    cancel?.();
    vi.advanceTimersByTime(2000);
    expect(fn).not.toHaveBeenCalled();
    debounced("again");
    vi.advanceTimersByTime(1500);
    expect(fn.mock.calls).toEqual([["again"]]);
  });
});

describe("mapDiff", () => {
  it.each([
    { old: { a: 1, b: 2 }, next: { a: 1, b: 3, c: 4 }, diff: { b: 3, c: 4 } },
    { old: { a: 1 }, next: {}, diff: { a: 1 } },
    { old: { a: { x: 1 } }, next: { a: { x: 1 } }, diff: {} },
    { old: { a: { x: 1, y: 2 } }, next: { a: { x: 1, y: 3 } }, diff: { a: new Map([["y", 3]]) } },
    { old: { l: [1, [2]] }, next: { l: [1, [2]] }, diff: {} },
    { old: { l: [1, 2] }, next: { l: [2, 1] }, diff: { l: [2, 1] } },
    { old: { e: {} }, next: { f: {} }, diff: {} },
  ])("of $old and $next is $diff", ({ old, next, diff }) => {
    expect(mapDiff(old, next)).toEqual(new Map(Object.entries(diff)));
  });

  it("lists the old map's keys first, in their order, then the new ones", () => {
    const old = new Map<string, unknown>([
      ["2", "x"],
      ["1", "x"],
    ]);
    const next = new Map<string, unknown>([
      ["0", "new"],
      ["1", "y"],
      ["2", "y"],
    ]);
    expect([...mapDiff(old, next).keys()]).toEqual(["2", "1", "0"]);
  });
});

describe("unpackStreamId", () => {
  it.each([
    ["PA_1|TR_2", ["PA_1", "TR_2"]],
    ["PA_1|TR_2|extra", ["PA_1", "TR_2|extra"]],
    ["no-bar", ["no-bar", ""]],
    ["|lead", ["", "lead"]],
  ])("%s", (packed, parts) => {
    expect(unpackStreamId(packed)).toEqual(parts);
  });
});
