/*
 * Drives the forwarding object with a counted mock loader, checking when the load runs, how often,
 * and which errors reach the caller.
 */
import { describe, expect, it, vi } from "vitest";
import { loadedOnFirstCall } from "./loaded_on_first_call.ts";

/**
 * `add` reads `this.base`, so its sums come out right only if the forwarded method is applied to
 * the loaded object.
 */
class Remote {
  constructor(private readonly base: number) {}
  async add(value: number): Promise<number> {
    return this.base + value;
  }
  async fail(): Promise<never> {
    throw new Error("refused");
  }
}

describe("an object loaded on its first call", () => {
  it("loads nothing until called, then loads once and hands each call to the loaded object", async () => {
    const load = vi.fn(async () => new Remote(10));
    const remote = loadedOnFirstCall(load);
    expect(load).not.toHaveBeenCalled();
    // It is no promise: a holder that awaits it, or resolves a promise with it, keeps it.
    await expect(Promise.resolve(remote)).resolves.toBe(remote);
    // Both calls are made before the load settles and share its one pending promise: 10 + 1 and 10
    // + 2.
    expect(await Promise.all([remote.add(1), remote.add(2)])).toEqual([11, 12]);
    expect(await remote.add(3)).toBe(13);
    expect(load).toHaveBeenCalledTimes(1);
    // The loaded method's own failure reaches the caller, and the loaded object stays.
    await expect(remote.fail()).rejects.toThrow("refused");
    expect(await remote.add(4)).toBe(14);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails the calls of a load that failed and loads again at the next call", async () => {
    const load = vi
      .fn<() => Promise<Remote>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(new Remote(1));
    const remote = loadedOnFirstCall(load);
    // Both calls wait on the same rejected load; the count below shows that the second started
    // none of its own.
    await expect(Promise.all([remote.add(1), remote.add(2)])).rejects.toThrow("offline");
    expect(load).toHaveBeenCalledTimes(1);
    // The failure cleared the stored promise, so this call loads again and gets base 1: 1 + 1 = 2.
    expect(await remote.add(1)).toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
