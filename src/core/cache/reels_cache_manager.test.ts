/*
 * Runs the reel cache on an in-memory store and a Map-backed index box, so that downloads and
 * writes can be counted. Two lookups of one URL start together and must share a single download
 * and write; a third, made after both settle, must be answered through the index and the store.
 */
import { expect, it, vi } from "vitest";
import type { Box } from "@/core/utils/hive_manager.ts";
import { MemoryMediaFileStore } from "./memory_media_file_store.ts";
import { ReelsCacheManager } from "./reels_cache_manager.ts";

it("writes a reel once when the prefetch and the player ask for it together", async () => {
  const store = new MemoryMediaFileStore("memory:/media_cache/reels");
  const write = vi.spyOn(store, "write");
  const index = new Map<string, unknown>();
  const box = {
    keys: () => [...index.keys()],
    get: (key: string) => index.get(key),
    put: async (key: string, value: unknown) => void index.set(key, value),
    delete: async (key: string) => void index.delete(key),
  } as unknown as Box;
  const download = vi.fn(async () => new Blob(["reel"]));
  const reels = new ReelsCacheManager(store, download, Date.now, async () => box);
  const url = "https://cdn.test/storage/reels/1.mp4";

  const [a, b] = await Promise.all([reels.getSingleFile(url), reels.getSingleFile(url)]);

  expect(download).toHaveBeenCalledTimes(1);
  expect(write).toHaveBeenCalledTimes(1);
  expect(await a.text()).toBe("reel");
  // The same object, not just equal content: both callers hold the one promise kept in the
  // in-flight map.
  expect(b).toBe(a);
  // Later lookups read the stored file without downloading again.
  await reels.getSingleFile(url);
  expect(download).toHaveBeenCalledTimes(1);
});
