import { AlphaAssetCacheManager } from "./alpha_cache_manager.ts";
import { AssetCacheManager } from "./image_cache_manager.ts";
import { ReelsCacheManager } from "./reels_cache_manager.ts";
import { SvgCacheManager } from "./svg_cache_manager.ts";
import { SVGAAssetCacheManager } from "./svga_cache_manager.ts";
import { SvgaMovieCache } from "./svga_movie_cache.ts";
import { VapAssetCacheManager } from "./vap_cache_manager.ts";
import { VideoAssetCacheManager } from "./video_cache_manager.ts";

/** Empties one cache. */
export type ClearCache = () => Promise<void> | void;

/** Every media cache of the app: the downloaded files of each kind and what memory holds of them. */
const mediaCacheClearers: readonly ClearCache[] = [
  () => AssetCacheManager.instance.clearAll(),
  () => VideoAssetCacheManager.instance.clearAll(),
  () => SVGAAssetCacheManager.instance.clearAll(),
  () => VapAssetCacheManager.instance.clearAll(),
  () => AlphaAssetCacheManager.instance.clearAll(),
  () => SvgCacheManager.instance.clearAll(),
  () => ReelsCacheManager.instance.clear(),
  () => SvgaMovieCache.instance.clear(),
];

/**
 * Empties every media cache. One cache that fails does not keep the others full: all are
 * cleared, then the first failure is passed on so the user hears that clearing went wrong.
 */
export async function clearMediaCaches(
  clearers: readonly ClearCache[] = mediaCacheClearers,
): Promise<void> {
  const outcomes = await Promise.allSettled(clearers.map(async (clear) => clear()));
  const failed = outcomes.find((outcome) => outcome.status === "rejected");
  if (failed) throw failed.reason;
}
