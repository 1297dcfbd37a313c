/*
 * Checks the byte cache through a spied URL lookup, where a call to the spy means the bytes were
 * not held.
 */
import { describe, expect, it, vi } from "vitest";
import { SvgaMovieCache } from "./svga_movie_cache.ts";

function cacheWithUrls() {
  const lookUp = vi.fn(async (url: string) => new Blob([url]));
  return { cache: new SvgaMovieCache(undefined, lookUp), lookUp };
}

describe("SvgaMovieCache", () => {
  it("evicts the least recently used of thirty files, not one read in between", async () => {
    const { cache, lookUp } = cacheWithUrls();
    for (let i = 0; i < 30; i++) await cache.loadBytesFromUrl(`u${i}`);
    // This read moves u0 to the newest end, leaving u1 the oldest of the 30 held, so adding u30
    // drops u1 and the size stays 30.
    await cache.loadBytesFromUrl("u0");
    await cache.loadBytesFromUrl("u30");
    expect(cache.size).toBe(30);
    lookUp.mockClear();
    await cache.loadBytesFromUrl("u0");
    expect(lookUp).not.toHaveBeenCalled();
    await cache.loadBytesFromUrl("u1");
    expect(lookUp).toHaveBeenCalledWith("u1");
  });

  it("shares one load between callers and gives each its own movie", async () => {
    const { cache, lookUp } = cacheWithUrls();
    const [a, b] = await Promise.all([cache.loadFromUrl("x"), cache.loadFromUrl("x")]);
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(a).toEqual(b);
    // The load is shared but decoding is not: the default decoder copies the bytes for each
    // caller, so the contents match while the arrays differ.
    expect(a).not.toBe(b);
  });

  it("stores nothing for a loader that answers nothing or fails, and keeps a load through clear", async () => {
    const lookUp = vi
      .fn<(url: string) => Promise<Blob | null>>()
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error("read"))
      .mockResolvedValue(new Blob(["ok"]));
    const cache = new SvgaMovieCache(undefined, lookUp);
    expect(await cache.loadFromUrl("x")).toBeNull();
    expect(await cache.loadFromUrl("x")).toBeNull();
    const pending = cache.loadFromUrl("x");
    // The load is still in flight here, and clear empties only the stored bytes, so the result is
    // stored afterwards and the size becomes 1.
    cache.clear();
    expect(await pending).not.toBeNull();
    expect(cache.size).toBe(1);
  });
});
