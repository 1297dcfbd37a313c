// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import { SvgCacheManager } from "@/core/cache/svg_cache_manager.ts";
import { SvgaMovieCache } from "@/core/cache/svga_movie_cache.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { MediaAutoDownloadPrefs } from "@/core/utils/media_auto_download_prefs.ts";
import { ImageViewWidget, type ImageViewWidgetProps } from "./image_view_widget.tsx";
import { LazyMediaImage } from "./lazy_media_image.tsx";
import { ReversibleAutoScrollListWidget } from "./reversible_auto_scroll_list_widget.tsx";

/**
 * The trailing slash matters: the expected addresses are made by plain concatenation.
 */
const STORAGE = "http://127.0.0.1:9/storage/";

/** Both caches, answering every lookup with `answer` (none: the picture cannot be had). */
const images = { answer: null as string | null };
/**
 * Reads `images.answer` at the time of the call, so a test can change the outcome after the fakes
 * are built.
 */
const file = () => (images.answer ? { objectUrl: async () => images.answer as string } : null);
/**
 * The synchronous peek finds nothing, which leaves `getCachedAsset` as the lookup whose calls the
 * tests count.
 */
const assets = {
  peekObjectUrl: vi.fn(() => null),
  getCachedAsset: vi.fn(async (_url: string) => file()),
  downloadWithProgress: vi.fn(async () => null),
  evict: vi.fn(async () => {}),
  noteUse: vi.fn(),
};
const svgs = {
  peekObjectUrl: vi.fn(() => null),
  getCachedSvg: vi.fn(async (_url: string) => file()),
  noteUse: vi.fn(),
};
/** The SVGA bytes cache; no movie, so the player ends in its empty failed state. */
const svgaMovies = { loadBytesFromUrl: vi.fn(async (_url: string) => null) };

/**
 * The async advance also lets pending promises run, so even 0 ms is enough for a cache answer to
 * arrive. `act` makes React apply the resulting state before the assertions.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function show(props: ImageViewWidgetProps) {
  // The props come last, so a test can override the size and the shimmer.
  return render(<ImageViewWidget width={40} height={40} showShimmer {...props} />);
}

// The raster cache is set once for the whole run, while the SVG and SVGA singletons are spied
// getters that `restoreAllMocks` undoes after each test, so those are installed again in
// `beforeEach`.
beforeAll(() => {
  EndPoints.setStorageBaseUrl(STORAGE);
  AssetCacheManager.setInstance(assets as unknown as AssetCacheManager);
});

afterAll(() => {
  AssetCacheManager.setInstance(null);
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(SvgCacheManager, "instance", "get").mockReturnValue(svgs as unknown as SvgCacheManager);
  vi.spyOn(SvgaMovieCache, "instance", "get").mockReturnValue(
    svgaMovies as unknown as SvgaMovieCache<unknown>,
  );
  // Back to a found picture, since the failure suite below sets this to null.
  images.answer = "blob:picture";
  // The fakes are shared between tests that assert exact call counts, so earlier calls must be
  // forgotten; `mockClear` keeps the implementations.
  for (const fake of [assets.getCachedAsset, svgs.getCachedSvg, svgaMovies.loadBytesFromUrl])
    fake.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ImageViewWidget", () => {
  it.each([
    ["a stored file name goes after the storage base", "images/a.png", `${STORAGE}images/a.png`],
    ["blanks around it are dropped", "  images/a.png ", `${STORAGE}images/a.png`],
    ["an https address stays as it is", "https://cdn.test/a.png", "https://cdn.test/a.png"],
    ["an http address stays as it is", "http://127.0.0.1:7/a.png", "http://127.0.0.1:7/a.png"],
  ])("%s", async (_name, url, asked) => {
    show({ url });
    await settle();
    // Comparing the whole call list also proves that a found picture is asked for once, with no
    // second attempt.
    expect(assets.getCachedAsset.mock.calls).toEqual([[asked]]);
    expect(screen.getByTestId("cache-image").querySelector("img")?.getAttribute("src")).toBe(
      "blob:picture",
    );
  });

  it.each([
    ["icons/star.SVG", "cache-svg", "svg"],
    ["gifts/rose.svga", "cache-svga", "svga"],
    ["images/a.png", "cache-image", "image"],
    ["images/noext", "cache-image", "image"],
  ])("%s is drawn as %s, asking %s cache", async (url, testId, asks) => {
    show({ url });
    await settle();
    expect(screen.getByTestId(testId)).toBeTruthy();
    // Counting the three caches together catches a path that reaches the right renderer but also
    // bothers another cache.
    const asked = {
      svg: svgs.getCachedSvg.mock.calls.length,
      svga: svgaMovies.loadBytesFromUrl.mock.calls.length,
      image: assets.getCachedAsset.mock.calls.length,
    };
    expect(asked).toEqual({
      svg: asks === "svg" ? 1 : 0,
      svga: asks === "svga" ? 1 : 0,
      image: asks === "image" ? 1 : 0,
    });
    // Case is folded only to choose the renderer: "icons/star.SVG" is still requested with its
    // capitals.
    if (asks === "svg") expect(svgs.getCachedSvg).toHaveBeenCalledWith(`${STORAGE}${url}`);
  });

  it("draws a local file as it is, whatever its ending, without the caches", async () => {
    // The ".svga" ending would pick the player, so this shows that `isFile` is decided first.
    show({ url: "blob:local/photo.svga", isFile: true, shape: "circle" });
    await settle();
    const box = screen.getByTestId("file-image");
    expect(box.style.backgroundImage).toContain("blob:local/photo.svga");
    expect(box.style.borderRadius).toBe("50%");
    expect(assets.getCachedAsset).not.toHaveBeenCalled();
    expect(svgs.getCachedSvg).not.toHaveBeenCalled();
  });

  describe("when the picture cannot be had", () => {
    // Runs after the outer `beforeEach`, which has just set a found picture; the order makes null
    // win.
    beforeEach(() => {
      images.answer = null;
    });

    // The rows with two options fix the precedence: a name beats the logo, and `hideOnError` beats
    // a name.
    it.each<[string, Partial<ImageViewWidgetProps>, string | null]>([
      ["the initials of a name", { name: " Grace Hopper " }, "initials-avatar"],
      ["a name before the logo", { name: "Ada", brandLogoFallback: true }, "initials-avatar"],
      ["the room cover", { roomCoverPlaceholder: true }, "room-cover-placeholder"],
      ["the greyed brand logo", { brandLogoFallback: true }, "brand-fallback"],
      ["a person otherwise", {}, "person-placeholder"],
      ["nothing when asked to hide", { hideOnError: true, name: "Ada" }, null],
    ])("shows %s", async (_name, props, testId) => {
      const { container } = show({ url: "images/a.png", ...props });
      // Three attempts: at once, after 800 ms and after 1600 ms more.
      await settle(2_400);
      // Counts requests for this picture alone, so a lookup made by a fallback would not disturb
      // the three.
      const tries = assets.getCachedAsset.mock.calls.filter(([url]) => url.endsWith("/a.png"));
      expect(tries).toHaveLength(3);
      // Hiding must leave no wrapper behind, so the container itself has to be empty.
      if (testId === null) expect(container.innerHTML).toBe("");
      else expect(screen.getByTestId(testId)).toBeTruthy();
    });

    it("greys the app's logo for the brand fallback, the SVG view too", async () => {
      for (const url of ["images/a.png", "icons/a.svg"]) {
        const { unmount } = show({ url, brandLogoFallback: true });
        await settle(2_400);
        const fallback = screen.getByTestId("brand-fallback-logo");
        // Matched as part of the class, because CSS modules may add to the name. The SVG view asks
        // for the flat silhouette, the raster view for the grey picture.
        expect(fallback.className).toMatch(url.endsWith(".svg") ? /brandSilhouette/ : /brandGrey/);
        expect(fallback.querySelector("img")?.getAttribute("src")).toBe(AssetsManager.logo);
        // Without this the second turn would find two fallback logos.
        unmount();
      }
      // The SVG view tries once.
      expect(svgs.getCachedSvg).toHaveBeenCalledTimes(1);
    });
  });
});

describe("LazyMediaImage", () => {
  // The last column says whether a tap is needed; a preference that cannot be read counts as a
  // refusal.
  it.each([
    ["allowed", async () => true, false],
    ["refused", async () => false, true],
    ["unreadable", async () => Promise.reject(new Error("no box")), true],
  ])("with auto-download %s waits for a tap: %s", async (_name, answer, waits) => {
    vi.spyOn(MediaAutoDownloadPrefs, "shouldAutoDownload").mockImplementation(answer);
    render(<LazyMediaImage url="chat/a.jpg" width={100} height={80} />);
    // Checked before `settle`, while the preference's answer is still pending, so even the allowed
    // case shows the waiting box first.
    expect(screen.getByTestId("lazy-image-waiting")).toBeTruthy();
    await settle();
    expect(screen.queryByText("Tap to load the image") !== null).toBe(waits);
    // A refusal must cost no request at all until the tap.
    expect(assets.getCachedAsset).toHaveBeenCalledTimes(waits ? 0 : 1);
    if (!waits) return;
    // `userEvent` waits on timers between its steps, which a frozen clock would not let finish.
    vi.useRealTimers();
    await userEvent.click(screen.getByText("Tap to load the image"));
    await vi.waitFor(() => expect(screen.getByTestId("cache-image")).toBeTruthy());
    expect(assets.getCachedAsset).toHaveBeenCalledWith(`${STORAGE}chat/a.jpg`);
  });
});

describe("ReversibleAutoScrollListWidget", () => {
  it("plays SVGA badges in the player and shows every other one as a picture", async () => {
    render(
      <ReversibleAutoScrollListWidget
        items={["b/one.svga", "b/two.SVG", { imagePath: "b/three.png" }, { image: 4 }, null]}
        itemSize={20}
      />,
    );
    // Long enough for a raster badge's three attempts, so the badge without a path has reached its
    // failure view.
    await settle(2_400);
    const strip = screen.getByTestId("badge-strip");
    // One entry per slot, in strip order; an empty slot would read "nothing" rather than shift the
    // ones after it.
    const kinds = [...strip.children].map(
      (slot) => slot.firstElementChild?.getAttribute("data-testid") ?? "nothing",
    );
    // A ".svg" badge is a picture, never an SVGA; a badge without a path shows the placeholder.
    expect(kinds).toEqual([
      "cache-svga",
      "cache-svg",
      "cache-image",
      "cache-image",
      "person-placeholder",
    ]);
    expect(svgs.getCachedSvg.mock.calls).toEqual([[`${STORAGE}b/two.SVG`]]);
    // The number 4 is used as a path and goes after the storage base. The null badge makes no
    // request, so just two calls remain.
    expect(assets.getCachedAsset.mock.calls).toEqual([[`${STORAGE}b/three.png`], [`${STORAGE}4`]]);
  });
});
