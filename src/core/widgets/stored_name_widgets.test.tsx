// @vitest-environment happy-dom
import { act, render, waitFor } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import type { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import type { SvgCacheManager } from "@/core/cache/svg_cache_manager.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { CacheImageWidget } from "./cache_image_widget.tsx";
import { CacheSvgWidget } from "./cache_svg_widget.tsx";

// Its own file: the storage base starts empty here, as on a first run before the settings.
it("asks for a stored picture only once the settings name the storage address, and for an address at once", async () => {
  // Both fetches are recorded and resolve to null, so no picture data is needed: the test looks at
  // which addresses are asked for.
  const getCachedSvg = vi.fn(async (_url: string) => null);
  const getCachedAsset = vi.fn(async (_url: string) => null);
  // Nothing is held in memory, so a widget with a usable address has to go through the fetch.
  const cache = { peekObjectUrl: () => null, noteUse: () => {}, getCachedSvg, getCachedAsset };
  const waited = vi.fn();
  render(
    <>
      <CacheSvgWidget
        url="art/a.svg"
        cache={cache as unknown as SvgCacheManager}
        onError={waited}
      />
      <CacheSvgWidget url="https://cdn.other/b.svg" cache={cache as unknown as SvgCacheManager} />
      <CacheImageWidget
        url="art/c.png"
        cache={cache as unknown as AssetCacheManager}
        onError={waited}
      />
    </>,
  );
  // Three widgets are drawn but just the one with a whole address may ask. Waiting for its call
  // first gives the other two their chance to ask before the checks that they did not.
  await waitFor(() => expect(getCachedSvg).toHaveBeenCalledTimes(1));
  expect(getCachedSvg).toHaveBeenCalledWith("https://cdn.other/b.svg");
  expect(getCachedAsset).not.toHaveBeenCalled();
  // Waiting for its address is no failure.
  expect(waited).not.toHaveBeenCalled();
  // Setting the base after the render shows that mounted widgets react to it. `act` lets React
  // apply the resulting updates before the test goes on.
  act(() => StoragePaths.setStorageBaseUrl("https://cdn.test/storage/"));
  await waitFor(() => expect(getCachedSvg).toHaveBeenCalledTimes(2));
  expect(getCachedSvg).toHaveBeenLastCalledWith("https://cdn.test/storage/art/a.svg");
  // The picture's request is awaited separately, as it need not arrive together with the SVG's.
  await waitFor(() =>
    expect(getCachedAsset).toHaveBeenCalledWith("https://cdn.test/storage/art/c.png"),
  );
});
