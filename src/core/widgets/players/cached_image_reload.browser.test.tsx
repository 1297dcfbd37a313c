import { render } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { resetStandIn, standInOrigin, standInStorage } from "@/test/stand_in_origin.ts";
import { CacheImageWidget } from "../cache_image_widget.tsx";

it("a cached image shows in the first frame after a reload, without a download", async () => {
  await resetStandIn();
  EndPoints.setStorageBaseUrl(standInStorage());
  const url = "samples/photo.png";
  const before = new AssetCacheManager();
  expect(await before.getCachedAsset(`${standInStorage()}${url}`)).not.toBeNull();

  // A new cache over the same private files: what the app starts with after a reload.
  const after = new AssetCacheManager();
  await vi.waitFor(() => expect(after.peekObjectUrl(url)).not.toBeNull(), { timeout: 5000 });
  const { container } = render(<CacheImageWidget url={url} width={48} height={48} cache={after} />);
  // Checked right after the first render: no loading state came first.
  const img = container.querySelector("img");
  expect(img?.getAttribute("src")).toMatch(/^blob:/);
  await new Promise((resolve) => setTimeout(resolve, 200));
  const hits = await (await fetch(`${standInOrigin()}/__stand_in/media_samples/hits`)).json();
  expect(hits["photo.png"]).toBeLessThanOrEqual(1);
});
