/*
 * Checks how art is sorted into kinds and what follows from a kind: its cache, its room layer and
 * the player of a decoration's sample. The tables hold the edge cases, chiefly unknown type texts
 * and addresses that disagree with their type.
 */
import { describe, expect, it } from "vitest";
import { AlphaAssetCacheManager } from "@/core/cache/alpha_cache_manager.ts";
import { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import { SVGAAssetCacheManager } from "@/core/cache/svga_cache_manager.ts";
import { VapAssetCacheManager } from "@/core/cache/vap_cache_manager.ts";
import { VideoAssetCacheManager } from "@/core/cache/video_cache_manager.ts";
import {
  type AnimationKind,
  animationCache,
  animationKindOf,
  animationKinds,
  animationLayer,
  samplePlayerOf,
} from "./animation_kind.ts";

it.each([
  ["svga", undefined, "svga"],
  ["vap", undefined, "vap"],
  ["mp4", undefined, "mp4"],
  ["alpha", undefined, "alpha"],
  ["image", undefined, "image"],
  ["SVGA", undefined, "image"],
  ["zz", undefined, "image"],
  ["", undefined, "image"],
  ["webp", "alpha", "alpha"],
  ["svga", "alpha", "svga"],
] as const)("reads %j (otherwise %j) as %s", (type, otherwise, kind) => {
  // "SVGA" falls back to a picture because case counts, and a known type such as "svga" wins over
  // the fallback "alpha".
  expect(animationKindOf(type, otherwise)).toBe(kind);
});

it("gives every kind its own cache and sends only alpha videos to their own layer", () => {
  // Typed as a full record, so a new kind fails the type check until its cache is listed here.
  const caches: Record<AnimationKind, unknown> = {
    svga: SVGAAssetCacheManager.instance,
    vap: VapAssetCacheManager.instance,
    mp4: VideoAssetCacheManager.instance,
    alpha: AlphaAssetCacheManager.instance,
    image: AssetCacheManager.instance,
  };
  for (const kind of animationKinds) {
    expect(animationCache(kind), kind).toBe(caches[kind]);
    expect(animationLayer(kind), kind).toBe(kind === "alpha" ? "alpha" : "gift");
  }
});

describe("the player of a decoration's sample", () => {
  // An SVGA address wins over the type. With "a.png", "vap" gives a still because it also needs a
  // video address, while "alpha" is taken at its word.
  it.each([
    ["a.svga", "mp4", "svga"],
    ["a.ZZ", "", "svga"],
    ["a.mp4", "mp4", "mp4"],
    ["a.mp4", "vap", "vap"],
    ["a.png", "vap", "image"],
    ["a.png", "alpha", "alpha"],
    ["a.png", "", "image"],
    ["", "", "image"],
  ])("%s of kind %j plays as %s", (address, type, player) => {
    expect(samplePlayerOf(address, type)).toBe(player);
  });
});
