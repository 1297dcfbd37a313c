// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { CacheImageWidget } from "./cache_image_widget.tsx";

/**
 * A cache whose peek misses every time, so each load has to go through getCachedAsset, whose calls
 * the tests count. The answer function gives the object URL for an address, or null for a failed
 * download.
 */
function fakeCache(answer: (url: string) => string | null) {
  const getCachedAsset = vi.fn(async (url: string) => {
    const address = answer(url);
    return address ? { objectUrl: async () => address } : null;
  });
  const cache = {
    peekObjectUrl: vi.fn(() => null),
    getCachedAsset,
    evict: vi.fn(async () => {}),
    noteUse: vi.fn(),
  };
  return { cache: cache as unknown as AssetCacheManager, getCachedAsset };
}

/**
 * Moves the fake clock inside act, so timers, the promises they start and the resulting state
 * updates are all settled before the next check. With 0 it only settles work that is already due.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // The stored names below are pictures of a known storage (stored_name_widgets.test.tsx has
  // the picture that waits for it).
  StoragePaths.setStorageBaseUrl("https://cdn.test/storage/");
});

afterEach(() => {
  vi.useRealTimers();
});

describe("CacheImageWidget", () => {
  it("shows the failure view at once for an empty URL, without asking the cache", async () => {
    const { cache, getCachedAsset } = fakeCache(() => "blob:x");
    // Two spaces are trimmed to an empty URL, which fails without an attempt or a retry.
    render(<CacheImageWidget url="  " width={40} height={40} cache={cache} showShimmer />);
    await flush();
    expect(screen.getByTestId("person-placeholder")).toBeTruthy();
    expect(getCachedAsset).not.toHaveBeenCalled();
  });

  it("tries three times, 800 ms and 1600 ms apart, and reports the failure once", async () => {
    const { cache, getCachedAsset } = fakeCache(() => null);
    const onError = vi.fn();
    render(
      <CacheImageWidget
        url="images/a.png"
        width={40}
        height={40}
        cache={cache}
        onError={onError}
        name="Ada Lovelace"
        showShimmer
      />,
    );
    await flush();
    expect(getCachedAsset).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("image-shimmer")).toBeTruthy();
    // The second attempt is due at exactly 800 ms: still one call at 799, two after one more
    // millisecond.
    await flush(799);
    expect(getCachedAsset).toHaveBeenCalledTimes(1);
    await flush(1);
    expect(getCachedAsset).toHaveBeenCalledTimes(2);
    // The third attempt comes 1600 ms after the second, 2400 ms from the start. Only this last
    // failure calls onError.
    await flush(1600);
    expect(getCachedAsset).toHaveBeenCalledTimes(3);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("initials-avatar").textContent).toBe("AL");
    // No timer is armed after the third failure, so ten more seconds bring no further call.
    await flush(10_000);
    expect(getCachedAsset).toHaveBeenCalledTimes(3);
  });

  it("drops a pending retry and a late answer when the URL changes", async () => {
    let slow: ((value: string) => void) | null = null;
    const { cache, getCachedAsset } = fakeCache(() => null);
    getCachedAsset.mockImplementationOnce(async () => null);
    const { rerender } = render(
      <CacheImageWidget url="old.png" width={40} height={40} cache={cache} />,
    );
    // The first failure for old.png leaves a retry armed for 800 ms later, which the URL change
    // must cancel.
    await flush();
    getCachedAsset.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          // Holds the new URL's answer open until the test releases it through slow.
          slow = (address) => resolve({ objectUrl: async () => address } as never);
        }),
    );
    rerender(<CacheImageWidget url="new.png" width={40} height={40} cache={cache} />);
    // Five seconds is well past the old 800 ms delay, so a surviving retry would show up as a
    // third call.
    await flush(5_000);
    // The old retry never ran: one call for the old URL, one for the new.
    expect(getCachedAsset.mock.calls.map(([url]) => url.split("/").pop())).toEqual([
      "old.png",
      "new.png",
    ]);
    await act(async () => slow?.("blob:new"));
    await flush();
    expect(screen.getByTestId("cache-image").querySelector("img")?.getAttribute("src")).toBe(
      "blob:new",
    );
  });

  it("after the third failure, a tap on the retry badge tries again from a fresh count", async () => {
    const { cache, getCachedAsset } = fakeCache(() => null);
    render(
      <CacheImageWidget url="images/a.png" width={40} height={40} cache={cache} retryButton />,
    );
    // 800 + 1600 = 2400 ms covers both delays in one step, as timers armed along the way also run.
    await flush(2_400);
    expect(getCachedAsset).toHaveBeenCalledTimes(3);
    const retry = screen.getByRole("button", { name: "retry" });
    // A white refresh icon of 20 in a 32 circle of half-black.
    expect(retry.querySelector("svg")?.getAttribute("width")).toBe("20");
    // From here the cache answers, so the tap needs just one more call, the fourth, to show the
    // picture.
    getCachedAsset.mockImplementation(async () => ({ objectUrl: async () => "blob:a" }) as never);
    await act(async () => retry.click());
    await flush();
    expect(getCachedAsset).toHaveBeenCalledTimes(4);
    expect(screen.getByTestId("cache-image").querySelector("img")?.getAttribute("src")).toBe(
      "blob:a",
    );
  });
});
