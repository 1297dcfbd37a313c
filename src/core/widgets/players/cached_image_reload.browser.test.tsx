import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import { defaultMediaCacheDeps, type MediaCacheDeps } from "@/core/cache/media_file_cache.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { standInStorage } from "@/test/stand_in_origin.ts";
import { CacheImageWidget } from "../cache_image_widget.tsx";

// Views of one test must not linger into the next: they share the players' state.
afterEach(cleanup);

/** The app's own cache facilities, with its downloads counted. */
function countedDeps(): { deps: MediaCacheDeps; downloads: () => number } {
  const base = defaultMediaCacheDeps("asset");
  const download = vi.fn(base.download);
  return { deps: { ...base, download }, downloads: () => download.mock.calls.length };
}

it("a cached image shows in the first frame after a reload, without a download", async () => {
  EndPoints.setStorageBaseUrl(standInStorage());
  const url = "samples/photo.png";
  const first = countedDeps();
  const before = new AssetCacheManager(first.deps);
  await before.evict(url);
  expect(await before.getCachedAsset(`${standInStorage()}${url}`)).not.toBeNull();
  expect(first.downloads()).toBe(1);

  // A new cache over the same private files: what the app starts with after a reload.
  const second = countedDeps();
  const after = new AssetCacheManager(second.deps);
  await vi.waitFor(() => expect(after.peekObjectUrl(url)).not.toBeNull(), { timeout: 5000 });
  const { container } = render(<CacheImageWidget url={url} width={48} height={48} cache={after} />);
  // Checked right after the first render: no loading state came first.
  expect(container.querySelector("img")?.getAttribute("src")).toMatch(/^blob:/);
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(second.downloads()).toBe(0);
});
