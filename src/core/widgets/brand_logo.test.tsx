// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { BrandImageSource } from "./brand_image_source.ts";
import { BrandLogo } from "./brand_logo.tsx";
import { CoinIcon } from "./coin_icon.tsx";

const STORAGE = "http://127.0.0.1:9/storage/";

type File = { objectUrl: () => Promise<string> } | null;
const file = (address: string): File => ({ objectUrl: async () => address });

/** An image cache whose answers the test gives: a stored copy and the fresh download. */
function fakeCache() {
  // By default both answer null: no stored copy, and a refresh that counts as failed.
  const getCachedAsset = vi.fn(async (_url: string): Promise<File> => null);
  const downloadWithProgress = vi.fn(async (_url: string): Promise<File> => null);
  return {
    getCachedAsset,
    downloadWithProgress,
    cache: { getCachedAsset, downloadWithProgress } as unknown as AssetCacheManager,
  };
}

/**
 * A promise the test settles by hand, to look at the screen while a download is still running. The
 * executor runs at once, so resolve is already the real one when this returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const srcs = (testId: string) =>
  screen.queryAllByTestId(testId).map((image) => image.getAttribute("src"));

afterAll(() => {
  AssetCacheManager.setInstance(null);
});

// These run in order: the app's logo source is one per process, like the storage base.
describe("BrandLogo", () => {
  const fake = fakeCache();
  AssetCacheManager.setInstance(fake.cache);

  it("shows the app's logo and downloads nothing before the storage base is known", async () => {
    expect(EndPoints.storageURL).toBe("");
    render(<BrandLogo width={40} height={20} />);
    // Lets pending promises settle, so a download started too early would show up in the checks
    // below.
    await act(async () => {});
    expect(srcs("brand-logo")).toEqual([AssetsManager.logo]);
    expect(fake.getCachedAsset).not.toHaveBeenCalled();
    expect(fake.downloadWithProgress).not.toHaveBeenCalled();
  });

  it("redraws every logo on screen once the refreshed file arrives, downloading it once", async () => {
    // The address stays set for the tests that follow, so the check without one has to run first.
    EndPoints.setStorageBaseUrl(STORAGE);
    const download = deferred<File>();
    fake.downloadWithProgress.mockReturnValueOnce(download.promise);
    render(
      <>
        <BrandLogo />
        <BrandLogo />
      </>,
    );
    await act(async () => {});
    expect(srcs("brand-logo")).toEqual([AssetsManager.logo, AssetsManager.logo]);
    await act(async () => download.resolve(file("blob:fresh-logo")));
    await waitFor(() => expect(srcs("brand-logo")).toEqual(["blob:fresh-logo", "blob:fresh-logo"]));
    // Two logos ask for the file, yet the shared source starts one load: its loading flag turns
    // the second request away.
    expect(fake.downloadWithProgress.mock.calls).toEqual([[`${STORAGE}logo.png`]]);
    expect(BrandLogo.imageProvider()).toBe("blob:fresh-logo");
  });

  it("falls back to the logo asset when the file cannot be drawn, then to an empty box", () => {
    // The source still holds blob:fresh-logo from the test before, so the first error drops that
    // file and the second drops the asset as well, leaving a box of the given size.
    const { container } = render(<BrandLogo width={40} height={20} />);
    fireEvent.error(screen.getByTestId("brand-logo"));
    expect(srcs("brand-logo")).toEqual([AssetsManager.logo]);
    fireEvent.error(screen.getByTestId("brand-logo"));
    expect(srcs("brand-logo")).toEqual([]);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(["40px", "20px"]);
  });
});

describe("BrandImageSource", () => {
  beforeEach(() => {
    // ensureLoaded returns early on an empty storage address, so nothing would be loaded without
    // this.
    EndPoints.setStorageBaseUrl(STORAGE);
  });

  it("shows the stored copy at once, then the refreshed one, raising the revision each time", async () => {
    const fake = fakeCache();
    fake.getCachedAsset.mockResolvedValueOnce(file("blob:stored"));
    const download = deferred<File>();
    fake.downloadWithProgress.mockReturnValueOnce(download.promise);
    const source = new BrandImageSource("coin.png", "coin-asset", async () => fake.cache);
    // Records the file at each revision, which shows that it is already in place when subscribers
    // are told.
    const seen: (string | null)[] = [];
    source.revision.subscribe(() => seen.push(source.currentFile));
    const loading = source.ensureLoaded();
    // The refresh is still pending here, so the stored copy must have been shown without waiting
    // for it.
    await vi.waitFor(() => expect(seen).toEqual(["blob:stored"]));
    download.resolve(file("blob:fresh"));
    await loading;
    expect(seen).toEqual(["blob:stored", "blob:fresh"]);
    expect(source.revision.value).toBe(2);
  });

  it("keeps the asset after a failed refresh and tries again on the next use, never after success", async () => {
    const fake = fakeCache();
    fake.downloadWithProgress.mockRejectedValueOnce(new Error("offline"));
    const source = new BrandImageSource("coin.png", "coin-asset", async () => fake.cache);
    // The asset passed in wins over the source's own for this call only; the call also starts the
    // first load, which is set to fail.
    expect(source.imageUrl("other-asset")).toBe("other-asset");
    await vi.waitFor(() => expect(fake.downloadWithProgress).toHaveBeenCalledTimes(1));
    await source.ensureLoaded();
    // The second use downloaded again: its answer (none) counts as a failure too.
    expect(fake.downloadWithProgress).toHaveBeenCalledTimes(2);
    // This call starts the third load. The answer set right after it is still in time, because the
    // load awaits the cache and the stored copy before it asks for the download.
    expect(source.imageUrl()).toBe("coin-asset");
    fake.downloadWithProgress.mockResolvedValue(file("blob:coin"));
    await vi.waitFor(() => expect(source.currentFile).toBe("blob:coin"));
    await source.ensureLoaded();
    await source.ensureLoaded();
    // Still three: with a file held and the refresh done, the two calls above return at once.
    expect(fake.downloadWithProgress).toHaveBeenCalledTimes(3);
    expect(source.imageUrl()).toBe("blob:coin");
  });

  it("starts no second load while one is running", async () => {
    const fake = fakeCache();
    const download = deferred<File>();
    fake.downloadWithProgress.mockReturnValueOnce(download.promise);
    const source = new BrandImageSource("logo.png", "logo-asset", async () => fake.cache);
    const first = source.ensureLoaded();
    // Returns at once because loading was set before the first call's first await. Were it to wait
    // for the running load, the test would hang, as the download is resolved only afterwards.
    await source.ensureLoaded();
    download.resolve(file("blob:one"));
    await first;
    expect(fake.downloadWithProgress).toHaveBeenCalledTimes(1);
  });
});

describe("CoinIcon", () => {
  // A size overrides both width and height; without one they apply as given.
  it.each([
    [{ size: 24, width: 10, height: 12 }, "24", "24"],
    [{ width: 10, height: 12 }, "10", "12"],
  ])("with %j is %s × %s", (props, width, height) => {
    render(<CoinIcon {...props} fallbackAsset="assets/icons/other_coin.svg" />);
    const icon = screen.getByTestId("coin-icon");
    expect([icon.getAttribute("width"), icon.getAttribute("height")]).toEqual([width, height]);
  });
});
