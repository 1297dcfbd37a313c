/*
 * Checks what clearing the media caches removes and how it copes with a failure. Most cases pass
 * clearMediaCaches a list of clearing functions over caches built on a memory store and index,
 * then look at what is left. The default list is tested separately, with the clearing methods of
 * the cache classes replaced by recorders, so that case shows which caches are chosen and not how
 * they are emptied.
 */
import { describe, expect, it, vi } from "vitest";
import { EndPoints } from "@/core/network/end_points.ts";
import type { Box } from "@/core/utils/hive_manager.ts";
import { AlphaAssetCacheManager } from "./alpha_cache_manager.ts";
import { clearMediaCaches } from "./clear_media_caches.ts";
import { AssetCacheManager } from "./image_cache_manager.ts";
import type { IndexBox, MediaCacheDeps, MediaFileCache } from "./media_file_cache.ts";
import { MemoryMediaFileStore } from "./memory_media_file_store.ts";
import { ReelsCacheManager } from "./reels_cache_manager.ts";
import { SvgCacheManager } from "./svg_cache_manager.ts";
import { SVGAAssetCacheManager } from "./svga_cache_manager.ts";
import { SvgaMovieCache } from "./svga_movie_cache.ts";
import { VapAssetCacheManager } from "./vap_cache_manager.ts";
import { VideoAssetCacheManager } from "./video_cache_manager.ts";

const BASE = "https://cdn.test/storage/";

class MemoryBox implements IndexBox {
  readonly map = new Map<string, unknown>();
  keys(): string[] {
    return [...this.map.keys()];
  }
  get(key: string): unknown {
    return this.map.get(key);
  }
  async put(key: string, value: unknown): Promise<void> {
    this.map.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.map.delete(key);
  }
}

/**
 * Hands back the store, box and download beside the deps that hold them, so a test inspects the
 * very objects its cache writes to. Each call builds a new set, which keeps entries from leaking
 * between cases.
 */
function memoryDeps() {
  const store = new MemoryMediaFileStore("memory:/media_cache/test");
  const box = new MemoryBox();
  const download = vi.fn(async () => new Blob([new Uint8Array(8)]));
  const deps: MediaCacheDeps = { store, download, openBox: async () => box, now: Date.now };
  return { store, box, download, deps };
}

describe("clearing the media caches", () => {
  // Runs while the tests are being collected, so the base is in place before the first of them
  // starts.
  EndPoints.setStorageBaseUrl(BASE);

  // Each row builds its own cache over the given deps instead of using the class's shared
  // instance, so nothing carries over from row to row.
  it.each([
    { kind: "images", make: (deps: MediaCacheDeps) => new AssetCacheManager(deps), file: "a.png" },
    {
      kind: "videos",
      make: (deps: MediaCacheDeps) => new VideoAssetCacheManager(deps),
      file: "v.mp4",
    },
    {
      kind: "SVGA",
      make: (deps: MediaCacheDeps) => new SVGAAssetCacheManager(deps),
      file: "g.svga",
    },
    { kind: "VAP", make: (deps: MediaCacheDeps) => new VapAssetCacheManager(deps), file: "g.mp4" },
    {
      kind: "alpha videos",
      make: (deps: MediaCacheDeps) => new AlphaAssetCacheManager(deps),
      file: "x.mp4",
    },
    { kind: "SVG", make: (deps: MediaCacheDeps) => new SvgCacheManager(deps), file: "i.svg" },
  ])("empties the $kind: files, index and the addresses views show", async ({ make, file }) => {
    const { store, box, download, deps } = memoryDeps();
    const cache: MediaFileCache = make(deps);
    const url = `${BASE}gifts/${file}`;
    const stored = await cache.downloadWithProgress(url);
    // The address has to exist before the clearing; otherwise the null expected from peekObjectUrl
    // afterwards would prove nothing.
    const shown = await stored?.objectUrl();
    expect(cache.peekObjectUrl(url)).toBe(shown);
    expect(box.keys()).toHaveLength(1);

    // Wrapped in a function so that clearAll is called on the cache and keeps its this.
    await clearMediaCaches([() => cache.clearAll()]);

    expect([await store.list(), box.keys(), cache.peekObjectUrl(url)]).toEqual([[], [], null]);
    expect(await cache.isExistFile(url)).toBeNull();
    await cache.downloadWithProgress(url);
    // One download from the first fill and one from the fill after clearing, which also shows that
    // an emptied cache can be used again.
    expect(download).toHaveBeenCalledTimes(2);
  });

  it("by default empties the pictures and leaves the animations, the videos and the reels", async () => {
    const cleared: string[] = [];
    const note = (name: string) => async () => void cleared.push(name);
    // Patched on the prototypes, so the recorders are reached through whichever instances the
    // default list uses.
    const spies = [
      vi.spyOn(AssetCacheManager.prototype, "clearAll").mockImplementation(note("images")),
      vi.spyOn(SvgCacheManager.prototype, "clearAll").mockImplementation(note("svg")),
      vi.spyOn(SVGAAssetCacheManager.prototype, "clearAll").mockImplementation(note("svga")),
      vi.spyOn(VapAssetCacheManager.prototype, "clearAll").mockImplementation(note("vap")),
      vi.spyOn(AlphaAssetCacheManager.prototype, "clearAll").mockImplementation(note("alpha")),
      vi.spyOn(VideoAssetCacheManager.prototype, "clearAll").mockImplementation(note("video")),
      vi.spyOn(ReelsCacheManager.prototype, "clear").mockImplementation(note("reels")),
      vi.spyOn(SvgaMovieCache.prototype, "clear").mockImplementation(() => {
        cleared.push("movies");
      }),
    ];
    try {
      await clearMediaCaches();
    } finally {
      // Restored even when the clearing throws: the next test calls the real clear of the reels
      // and movie caches, which would otherwise just record a name.
      for (const spy of spies) spy.mockRestore();
    }
    // Sorted because the order of clearing is not part of what is checked.
    expect(cleared.sort()).toEqual(["images", "svg"]);
  });

  it("empties the reel videos and the animations held in memory", async () => {
    const { store, box } = memoryDeps();
    const reels = new ReelsCacheManager(
      store,
      async () => new Blob(["reel"]),
      Date.now,
      // The reels cache reads its index through the same four calls.
      async () => box as unknown as Box,
    );
    await reels.getSingleFile(`${BASE}reels/1.mp4`);
    const movies = new SvgaMovieCache(undefined, async () => new Blob(["svga"]));
    await movies.loadBytesFromUrl(`${BASE}gifts/g.svga`);
    // Both caches are shown to hold something first, so the empty results below are the work of
    // the clearing.
    expect(await reels.getCachedFileOrNull(`${BASE}reels/1.mp4`)).not.toBeNull();
    expect(movies.size).toBe(1);

    await clearMediaCaches([() => reels.clear(), () => movies.clear()]);

    expect(await reels.getCachedFileOrNull(`${BASE}reels/1.mp4`)).toBeNull();
    expect([await store.list(), box.keys(), movies.size]).toEqual([[], [], 0]);
  });

  it("clears every cache when one fails, then reports the failure", async () => {
    const cleared: string[] = [];
    // The failing entry sits between a plain function and an async one, so "videos" in the result
    // proves that the entries after a failure still run.
    const clearing = clearMediaCaches([
      () => void cleared.push("images"),
      async () => {
        throw new Error("storage gone");
      },
      async () => void cleared.push("videos"),
    ]);
    // Awaited before the list is read, since the rejection is expected to come once the other
    // caches have been cleared.
    await expect(clearing).rejects.toThrow("storage gone");
    expect(cleared).toEqual(["images", "videos"]);
  });
});
