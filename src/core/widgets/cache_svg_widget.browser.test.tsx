import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import type { SvgCacheManager } from "@/core/cache/svg_cache_manager.ts";
import { CacheSvgWidget } from "./cache_svg_widget.tsx";

afterEach(cleanup);

const picture = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"><rect width="40" height="20" fill="red"/></svg>',
)}`;

/** A cache that already holds the picture, so the first frame shows it. */
const cache = {
  peekObjectUrl: () => picture,
  noteUse: () => {},
  getCachedSvg: async () => null,
} as unknown as SvgCacheManager;

async function shownBox(props: { width?: number; height?: number }) {
  render(<CacheSvgWidget url="https://cdn.test/art/badge.svg" cache={cache} {...props} />);
  const image = screen.getByTestId("cache-svg").querySelector("img") as HTMLImageElement;
  await image.decode();
  const box = screen.getByTestId("cache-svg").getBoundingClientRect();
  cleanup();
  return [box.width, box.height];
}

it.each([
  // No size given: the picture's own size, as a caller that sizes nothing expects.
  [{}, [40, 20]],
  // Both given: the box is that size and the picture fits inside it.
  [{ width: 30, height: 30 }, [30, 30]],
])("an SVG given %j is drawn %j", async (props, size) => {
  expect(await shownBox(props)).toEqual(size);
});
