import { expect, it, vi } from "vitest";
import { EndPoints } from "@/core/network/end_points.ts";
import { AssetCacheManager } from "./image_cache_manager.ts";
import type { MediaDownloader } from "./media_downloader.ts";
import type { IndexBox } from "./media_file_cache.ts";
import { MemoryMediaFileStore } from "./memory_media_file_store.ts";

const box: IndexBox = {
  keys: () => [],
  get: () => undefined,
  put: async () => {},
  delete: async () => {},
};

// Its own file: the storage base starts empty here, as on a first run before the settings.
it("asks nothing for a stored name until the settings name the storage base, then its address", async () => {
  const download = vi.fn<MediaDownloader>(async () => new Blob([new Uint8Array(4)]));
  const store = new MemoryMediaFileStore("memory:/media_cache/test", () => 0);
  const cache = new AssetCacheManager({ store, download, openBox: async () => box, now: () => 0 });
  expect(await cache.getCachedAsset("avatars/a.png")).toBeNull();
  // A lookup still under way when the base comes in keeps its name, no address: it asks nothing
  // (asked as it stands, the name would go to the app's own host).
  let lookedUp: () => void = () => undefined;
  const stat = store.stat.bind(store);
  vi.spyOn(store, "stat").mockImplementationOnce(async (key) => {
    await new Promise<void>((resolve) => {
      lookedUp = resolve;
    });
    return stat(key);
  });
  const underWay = cache.getCachedAsset("avatars/b.png");
  await vi.waitFor(() => expect(store.stat).toHaveBeenCalled());
  EndPoints.setStorageBaseUrl("https://cdn.test/storage/");
  lookedUp();
  expect(await underWay).toBeNull();
  expect(download).not.toHaveBeenCalled();
  // Not remembered as missing: the same name is fetched at once from the storage.
  expect((await cache.getCachedAsset("avatars/a.png"))?.size).toBe(4);
  expect(download).toHaveBeenCalledWith("https://cdn.test/storage/avatars/a.png", undefined);
});
