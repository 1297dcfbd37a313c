import { AssetCacheManager } from "./image_cache_manager.ts";
import { SvgCacheManager } from "./svg_cache_manager.ts";

/** Empties one cache. */
export type ClearCache = () => Promise<void> | void;

/**
 * What the settings' Clear cache empties: the downloaded pictures and what memory holds of
 * them. The gift and entrance animations, the videos and the reels keep their own size-bounded
 * caches, which clearing the cache leaves alone: they are large, costly to fetch again, and a
 * gift would then play late or not at all while it downloads anew.
 */
const imageCacheClearers: readonly ClearCache[] = [
  () => AssetCacheManager.instance.clearAll(),
  () => SvgCacheManager.instance.clearAll(),
];

/**
 * Empties the picture caches. One cache that fails does not keep the others full: all are
 * cleared, then the first failure is passed on so the user hears that clearing went wrong.
 */
export async function clearMediaCaches(
  clearers: readonly ClearCache[] = imageCacheClearers,
): Promise<void> {
  const outcomes = await Promise.allSettled(clearers.map(async (clear) => clear()));
  const failed = outcomes.find((outcome) => outcome.status === "rejected");
  if (failed) throw failed.reason;
}
