import { expect, it, vi } from "vitest";
import { EndPoints } from "@/core/network/end_points.ts";
import { AssetCacheManager } from "./image_cache_manager.ts";
import type { IndexBox, MediaCacheDeps } from "./media_file_cache.ts";
import { OpfsMediaFileStore } from "./opfs_media_file_store.ts";

function box(): IndexBox {
  const map = new Map<string, unknown>();
  return {
    keys: () => [...map.keys()],
    get: (key) => map.get(key),
    put: async (key, value) => void map.set(key, value),
    delete: async (key) => void map.delete(key),
  };
}

it("serves an image written to private file storage from the cache on the next load", async () => {
  EndPoints.setStorageBaseUrl("https://cdn.test/storage/");
  const index = box();
  const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);
  const download = vi.fn(async () => new Blob([png]));
  const deps = (): MediaCacheDeps => ({
    store: new OpfsMediaFileStore("asset"),
    download,
    openBox: async () => index,
    now: Date.now,
  });
  const url = `images/browser_test_${Date.now()}.png`;

  const first = await new AssetCacheManager(deps()).getCachedAsset(url);
  expect(first?.path).toBe(`opfs:/media_cache/asset/${url}`);
  expect(download).toHaveBeenCalledTimes(1);

  // A new manager over new handles: what a reload of the page starts with.
  const again = new AssetCacheManager(deps());
  const second = await again.getCachedAsset(url);
  expect(download).toHaveBeenCalledTimes(1);
  const bytes = await (second as NonNullable<typeof second>).blob();
  expect([...new Uint8Array(await bytes.arrayBuffer())]).toEqual([...png]);
  const shown = await second?.objectUrl();
  expect(again.peekObjectUrl(url)).toBe(shown);

  const root = await navigator.storage.getDirectory();
  const folder = await (await root.getDirectoryHandle("media_cache")).getDirectoryHandle("asset");
  const names: string[] = [];
  for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
    names.push(name);
  expect(names).toContain("images");
  await new AssetCacheManager(deps()).evict(url);
  expect(await new OpfsMediaFileStore("asset").stat(url)).toBeNull();
});

it("a refresh that brings the same bytes leaves the file, so a view still loading it gets it", async () => {
  EndPoints.setStorageBaseUrl("https://cdn.test/storage/");
  const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 4, 5, 6]);
  const cache = new AssetCacheManager({
    store: new OpfsMediaFileStore("asset"),
    download: async () => new Blob([png]),
    openBox: async () => box(),
    now: Date.now,
  });
  const url = `images/browser_refresh_${Date.now()}.png`;
  const first = await (await cache.getCachedAsset(url))?.objectUrl();
  const fresh = await cache.downloadWithProgress(`https://cdn.test/storage/${url}`);
  expect(fresh).not.toBeNull();
  // The view given the first address loads it only now, after the refresh replaced the file.
  const bytes = await (await fetch(first as string)).arrayBuffer();
  expect(new Uint8Array(bytes)).toEqual(png);
  expect(await fresh?.objectUrl()).toBe(first);
  await cache.evict(url);
});

it("a download and its display ask the browser for each folder once and for few file handles", async () => {
  EndPoints.setStorageBaseUrl("https://cdn.test/storage/");
  const store = new OpfsMediaFileStore("asset");
  const cache = new AssetCacheManager({
    store,
    download: async () => new Blob([new Uint8Array([137, 80, 78, 71, 7])]),
    openBox: async () => box(),
    now: Date.now,
  });
  const folderLookups = vi.spyOn(FileSystemDirectoryHandle.prototype, "getDirectoryHandle");
  const fileLookups = vi.spyOn(FileSystemDirectoryHandle.prototype, "getFileHandle");
  try {
    const stamp = Date.now();
    for (let i = 0; i < 5; i++) {
      const file = await cache.getCachedAsset(`images/avatars/handles_${stamp}_${i}.png`);
      await file?.objectUrl();
      // Read back under its own name's type: a picture without one does not show.
      expect((await file?.blob())?.type).toBe("image/png");
    }
    // The kind's folder and the two below it, each found once (a folder not there yet is asked
    // for until it is made). A file's steps share its handles: the lookups that find none yet,
    // the temporary file, and the file under its own name once moved there.
    expect(folderLookups.mock.calls.length).toBeLessThanOrEqual(8);
    expect(fileLookups.mock.calls.length).toBeLessThanOrEqual(5 * 4);
  } finally {
    folderLookups.mockRestore();
    fileLookups.mockRestore();
  }
  // A file removed behind the store's back (another tab) reads as gone, then comes back.
  const path = `images/avatars/gone_${Date.now()}.png`;
  await store.write(path, new Uint8Array([1]));
  expect((await store.stat(path))?.size).toBe(1);
  await new OpfsMediaFileStore("asset").delete(path);
  expect(await store.stat(path)).toBeNull();
  await store.write(path, new Uint8Array([1, 2]));
  expect((await store.stat(path))?.size).toBe(2);
});
