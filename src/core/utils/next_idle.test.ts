/*
 * Checks both ways backgroundTurn can wait by swapping the global scheduler for a fake that
 * records its options, then for undefined, which leads to the zero-delay timer; stubs are undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { backgroundTurn } from "./next_idle.ts";

describe("backgroundTurn", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("waits as a background task where the browser schedules tasks, else a task later", async () => {
    const asked: unknown[] = [];
    vi.stubGlobal("scheduler", {
      postTask: (task: () => void, options: unknown) => {
        asked.push(options);
        return Promise.resolve().then(task);
      },
    });
    await backgroundTurn();
    expect(asked).toEqual([{ priority: "background" }]);
    vi.stubGlobal("scheduler", undefined);
    await expect(backgroundTurn()).resolves.toBeUndefined();
  });
});
