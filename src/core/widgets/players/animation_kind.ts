import { AlphaAssetCacheManager } from "@/core/cache/alpha_cache_manager.ts";
import { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import type { MediaFileCache } from "@/core/cache/media_file_cache.ts";
import { SVGAAssetCacheManager } from "@/core/cache/svga_cache_manager.ts";
import { VapAssetCacheManager } from "@/core/cache/vap_cache_manager.ts";
import { VideoAssetCacheManager } from "@/core/cache/video_cache_manager.ts";
import { isSvgaFile, isVideoFile } from "@/core/utils/media_files.ts";

/**
 * The kinds of animated art the app plays: an SVGA movie, a VAP video, a plain video, a
 * side-by-side alpha video, or a still picture. Every decision over a kind is a switch that
 * names each one and ends in `unknownKind`, so a kind added here fails the type check wherever
 * it is not yet handled.
 * @internal
 */
export const animationKinds = ["svga", "vap", "mp4", "alpha", "image"] as const;

export type AnimationKind = (typeof animationKinds)[number];

const known: ReadonlySet<string> = new Set(animationKinds);

/** For the `default` of a switch that names every kind: never reached while it does. */
export function unknownKind(kind: never): never {
  throw new TypeError(`unknown animation kind ${String(kind)}`);
}

/**
 * The kind a type text from the server names, compared exactly (case-sensitive); any other
 * text is `otherwise` (a still picture unless the caller plays unknown art differently).
 */
export function animationKindOf(type: string, otherwise: AnimationKind = "image"): AnimationKind {
  return known.has(type) ? (type as AnimationKind) : otherwise;
}

/** The media cache that keeps a file of this kind. */
export function animationCache(kind: AnimationKind): MediaFileCache {
  switch (kind) {
    case "svga":
      return SVGAAssetCacheManager.instance;
    case "vap":
      return VapAssetCacheManager.instance;
    case "mp4":
      return VideoAssetCacheManager.instance;
    case "alpha":
      return AlphaAssetCacheManager.instance;
    case "image":
      return AssetCacheManager.instance;
    default:
      return unknownKind(kind);
  }
}

/**
 * The room layer that plays a gift of this kind: alpha videos have a layer of their own (they
 * may play over another gift); every other kind goes to the gift layer.
 */
export function animationLayer(kind: AnimationKind): "gift" | "alpha" {
  switch (kind) {
    case "alpha":
      return "alpha";
    case "svga":
    case "vap":
    case "mp4":
    case "image":
      return "gift";
    default:
      return unknownKind(kind);
  }
}

/**
 * Which player shows a decoration's sample of address `address` and kind `type`: an SVGA file
 * first, then the kind for videos (a "vap" that is no video file falls through), else a still.
 */
export function samplePlayerOf(address: string, type: string): AnimationKind {
  if (isSvgaFile(address)) return "svga";
  if (type === "mp4") return "mp4";
  if (type === "vap" && isVideoFile(address)) return "vap";
  if (type === "alpha") return "alpha";
  return "image";
}
