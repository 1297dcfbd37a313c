/*
 * Renders failure views into a laid-out page and reads back rectangles and computed styles, so it
 * needs an environment with real layout and applied stylesheets. The first suite measures where
 * the initials land in boxes of different proportions. The second gives the cache widgets a cache
 * that answers null, so they end in their fallbacks, and checks the logo's grey and the chat
 * bubble's box.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import type { SvgCacheManager } from "@/core/cache/svg_cache_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { CacheImageWidget } from "./cache_image_widget.tsx";
import { CacheSvgWidget } from "./cache_svg_widget.tsx";
import { ImageFailureView } from "./image_failure_view.tsx";

// `getByTestId` throws on two matches, so a tree left by one case would break the next.
afterEach(cleanup);

/** Where the initials' letters stand inside the box: their centre's offsets from its centre. */
function initialsOffset(): { dx: number; dy: number } {
  const avatar = screen.getByTestId("initials-avatar");
  const box = avatar.parentElement?.getBoundingClientRect();
  // The avatar's own rectangle is its whole square; a range over its contents measures just the
  // letters.
  const range = document.createRange();
  range.selectNodeContents(avatar);
  const letters = range.getBoundingClientRect();
  if (!box) throw new Error("no box");
  return {
    dx: Math.round(letters.left + letters.width / 2 - (box.left + box.width / 2)),
    dy: Math.round(letters.top + letters.height / 2 - (box.top + box.height / 2)),
  };
}

describe("ImageFailureView with a name", () => {
  it.each([
    ["a wide, low cover", 96, 64],
    ["a tall one", 60, 90],
    ["a square", 80, 80],
  ])("centres the initials in %s", (_name, width, height) => {
    render(<ImageFailureView url="" width={width} height={height} name="Desert Rose" radius={8} />);
    const { dx, dy } = initialsOffset();
    // In the 96 × 64 box the avatar is a square of 96, so its middle lies 48 down while the box's
    // lies at 32: without centring, dy would be about 16. Two pixels leave room for font metrics
    // and rounding.
    expect(Math.abs(dx)).toBeLessThanOrEqual(2);
    expect(Math.abs(dy)).toBeLessThanOrEqual(2);
  });
});

/** A cache of either kind that never has the picture. */
function emptyCache<T>(): T {
  // Both lookup names are present so one fake serves either widget; the cast hides that other
  // members are absent.
  return {
    peekObjectUrl: () => null,
    getCachedAsset: async () => null,
    getCachedSvg: async () => null,
    evict: async () => {},
    noteUse: () => {},
  } as unknown as T;
}

describe("a picture that cannot be had", () => {
  it("greys the brand logo in #707070: a grey picture for a raster image, a flat silhouette for an SVG", async () => {
    render(
      <div>
        <div data-testid="svg">
          <CacheSvgWidget
            url="https://cdn.test/a.svg"
            width={40}
            height={40}
            brandLogoFallback
            border="2px solid rgb(255, 0, 0)"
            cache={emptyCache<SvgCacheManager>()}
          />
        </div>
        <div data-testid="raster">
          <ImageFailureView url="" width={40} height={40} brandLogoFallback />
        </div>
      </div>,
    );
    // The SVG fallback follows an asynchronous lookup, hence `find`; the raster one is rendered
    // directly.
    const svgLogo = await within(screen.getByTestId("svg")).findByTestId("brand-fallback-logo");
    // 0x70 is 112, and 112 / 255 = 0.4392: brightness(0) turns the logo black, then invert lifts
    // the black to that grey.
    expect(getComputedStyle(svgLogo).filter).toBe("brightness(0) invert(0.4392)");
    // The tint is the logo's: the box's border keeps its colour.
    const svgBox = within(screen.getByTestId("svg")).getByTestId("brand-fallback");
    expect(getComputedStyle(svgBox).borderTopColor).toBe("rgb(255, 0, 0)");
    const rasterLogo = within(screen.getByTestId("raster")).getByTestId("brand-fallback-logo");
    expect(getComputedStyle(rasterLogo).filter).toBe("grayscale(1)");
  });

  it.each([
    ["raster", true],
    ["SVG", false],
  ])(
    "in a %s chat bubble is a translucent box with 8 corners, the margin and the padding",
    async (_kind, raster) => {
      const shared = {
        url: "",
        width: 120,
        height: 40,
        bubble: true,
        margin: { margin: "3px" },
        padding: { padding: "5px" },
        children: <span>hello</span>,
      } as const;
      render(
        raster ? (
          <CacheImageWidget {...shared} cache={emptyCache<AssetCacheManager>()} />
        ) : (
          <CacheSvgWidget {...shared} cache={emptyCache<SvgCacheManager>()} />
        ),
      );
      const box = await screen.findByTestId("bubble-fallback");
      const style = getComputedStyle(box);
      expect(style.backgroundColor).toBe("rgba(217, 217, 217, 0.25)");
      // The expected radius goes through the same scaling helper, so the check does not assume a
      // scale of 1.
      expect(style.borderTopLeftRadius).toBe(`${Sizing.r(8)}px`);
      expect(style.marginTop).toBe("3px");
      expect(style.paddingTop).toBe("5px");
      expect(box.textContent).toBe("hello");
    },
  );
});
