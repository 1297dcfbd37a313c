/*
 * Checks that concurrent and later callers share one successful load, while a failed one is
 * retried.
 */
import { describe, expect, it, vi } from "vitest";
import { loadOnce } from "./load_once.ts";

describe("loadOnce", () => {
  it("loads once while that load stands, and again after one that failed", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("code");
    const code = loadOnce(load);
    await expect(code()).rejects.toThrow("offline");
    expect(await Promise.all([code(), code()])).toEqual(["code", "code"]);
    expect(await code()).toBe("code");
    // Four calls reach the loader twice: the failure, then the load shared by three.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
