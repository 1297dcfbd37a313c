// @vitest-environment happy-dom
import { renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import type { IndexBox } from "@/core/cache/media_file_cache.ts";
import { MemoryMediaFileStore } from "@/core/cache/memory_media_file_store.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { useCachedPicture } from "./cached_picture.ts";

const BASE = "https://cdn.test/storage/";

/**
 * An index kept in a map of its own for each call, so no entries pass from one test to the next.
 */
function box(): IndexBox {
  const map = new Map<string, unknown>();
  return {
    keys: () => [...map.keys()],
    get: (key) => map.get(key),
    put: async (key, value) => void map.set(key, value),
    delete: async (key) => void map.delete(key),
  };
}

/**
 * Stores blank files of the given byte sizes, then makes a cache over them the shared instance.
 * The files must be written before `initHive`, and the zero timer lets work queued by it run
 * before a hook can ask the cache.
 */
async function cacheHolding(files: Record<string, number>) {
  const store = new MemoryMediaFileStore("memory:/media_cache/asset");
  for (const [key, size] of Object.entries(files)) await store.write(key, new Uint8Array(size));
  const download = vi.fn(async () => new Blob([new Uint8Array(5)]));
  const index = box();
  const cache = new AssetCacheManager({
    store,
    download,
    openBox: async () => index,
    now: Date.now,
  });
  await cache.initHive();
  await new Promise((resolve) => setTimeout(resolve, 0));
  AssetCacheManager.setInstance(cache);
  return { cache, download };
}

// The instance is shared by the whole module, so it is cleared before the next test.
afterEach(() => AssetCacheManager.setInstance(null));

describe("the rocket button's picture", () => {
  it("is the stored copy in the first frame when the cache holds it, without a download", async () => {
    EndPoints.setStorageBaseUrl(BASE);
    const { download } = await cacheHolding({ "rockets/jet.png": 20 });
    const { result } = renderHook(() => useCachedPicture("rockets/jet.png"));
    // Read without waiting, so the address has to come from the synchronous peek during render and
    // not from the effect's promise.
    expect(result.current).toMatch(/^blob:/);
    expect(download).not.toHaveBeenCalled();
  });

  it("comes once the cache has fetched it, and is none without a picture", async () => {
    EndPoints.setStorageBaseUrl(BASE);
    const { download } = await cacheHolding({});
    const { result } = renderHook(() => useCachedPicture("rockets/new.png"));
    // The peek finds nothing in the empty cache, so the first frame has no picture and the effect
    // asks for it.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toMatch(/^blob:/));
    // The render caused by the fetched address must not start a second download.
    expect(download).toHaveBeenCalledTimes(1);
    // Null and the empty text both skip the URL, so the cache is not asked.
    expect(renderHook(() => useCachedPicture(null)).result.current).toBeNull();
    expect(renderHook(() => useCachedPicture("")).result.current).toBeNull();
  });
});
