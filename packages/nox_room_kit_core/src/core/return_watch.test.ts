/*
 * Runs the watch on fake timers against scripted probe and rejoin results, and compares the order
 * in which they were used. Each callback takes the next entry of its own list and records a step,
 * so a missing or extra call shows up in the steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NOXReturnWatch, returnProbeEveryMs } from "./return_watch.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function watch(answers: boolean[], rejoins: boolean[]) {
  const steps: string[] = [];
  const w = new NOXReturnWatch(
    async () => {
      const up = answers.shift() ?? false;
      steps.push(up ? "answers" : "silent");
      return up;
    },
    async () => {
      const back = rejoins.shift() ?? false;
      steps.push(back ? "joined" : "join failed");
      return back;
    },
  );
  return { w, steps };
}

describe("watching for the media server to come back", () => {
  it("probes every interval, joins once the server answers, tries again after a failed join, and ends when joined", async () => {
    const { w, steps } = watch([false, true, true, true], [false, true]);
    w.start();
    await vi.advanceTimersByTimeAsync(returnProbeEveryMs - 1);
    expect(steps).toEqual([]);
    // The clock stood at 2999 ms, so this step crosses 3000 (silent), 6000 (answers, join failed)
    // and 9000 (answers, joined).
    await vi.advanceTimersByTimeAsync(1 + 2 * returnProbeEveryMs);
    expect(steps).toEqual(["silent", "answers", "join failed", "answers", "joined"]);
    // One true answer is still unused, so a probe after the successful join would add a step.
    await vi.advanceTimersByTimeAsync(10 * returnProbeEveryMs);
    expect(steps).toHaveLength(5);
  });

  it("starts nothing after stop, not even the join of a probe already on its way", async () => {
    let answer: (up: boolean) => void = () => undefined;
    const joins: string[] = [];
    const w = new NOXReturnWatch(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
      async () => {
        joins.push("join");
        return true;
      },
    );
    w.start();
    await vi.advanceTimersByTimeAsync(returnProbeEveryMs);
    w.stop();
    // The timer has already fired, so clearing it in `stop` cannot help; the check after the
    // awaited answer prevents the join.
    answer(true);
    await vi.advanceTimersByTimeAsync(10 * returnProbeEveryMs);
    expect(joins).toEqual([]);
  });
});
