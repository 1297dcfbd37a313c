// @vitest-environment happy-dom
import { act, render, waitFor } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import type { SvgCacheManager } from "@/core/cache/svg_cache_manager.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { CacheSvgWidget } from "./cache_svg_widget.tsx";

// Its own file: the storage base starts empty here, as on a first run before the settings.
it("looks a stored picture up again once the settings name the storage address, an address not", async () => {
  const getCachedSvg = vi.fn(async (_url: string) => null);
  const cache = { peekObjectUrl: () => null, noteUse: () => {}, getCachedSvg };
  const given = cache as unknown as SvgCacheManager;
  render(
    <>
      <CacheSvgWidget url="art/a.svg" cache={given} />
      <CacheSvgWidget url="https://cdn.other/b.svg" cache={given} />
    </>,
  );
  await waitFor(() => expect(getCachedSvg).toHaveBeenCalledTimes(2));
  act(() => StoragePaths.setStorageBaseUrl("https://cdn.test/storage/"));
  await waitFor(() => expect(getCachedSvg).toHaveBeenCalledTimes(3));
  expect(getCachedSvg.mock.calls.at(-1)?.[0]).toBe("https://cdn.test/storage/art/a.svg");
});
