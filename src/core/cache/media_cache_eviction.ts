import { AlphaAssetCacheManager } from "./alpha_cache_manager.ts";
import { AssetCacheManager } from "./image_cache_manager.ts";
import { SvgCacheManager } from "./svg_cache_manager.ts";
import { SVGAAssetCacheManager } from "./svga_cache_manager.ts";
import { VapAssetCacheManager } from "./vap_cache_manager.ts";
import { VideoAssetCacheManager } from "./video_cache_manager.ts";

/** Something whose expired media can be trimmed (the shape the main layout calls on pause). */
export interface MediaCacheEviction {
  evictExpired(): Promise<void>;
}

export const assetCacheEviction: MediaCacheEviction = {
  evictExpired: () => AssetCacheManager.instance.evictExpiredCache(),
};

export const videoCacheEviction: MediaCacheEviction = {
  evictExpired: () => VideoAssetCacheManager.instance.evictExpiredCache(),
};

/**
 * After the first frame: every kind's eviction, in this order and without waiting, so the six
 * passes interleave. The first call also creates the caches no screen has touched yet.
 */
export function evictAllMediaCaches(): void {
  for (const evict of [
    () => AssetCacheManager.instance.evictExpiredCache(),
    () => VideoAssetCacheManager.instance.evictExpiredCache(),
    () => SVGAAssetCacheManager.instance.evictExpiredCache(),
    () => VapAssetCacheManager.instance.evictExpiredCache(),
    () => AlphaAssetCacheManager.instance.evictExpiredCache(),
    () => SvgCacheManager.instance.evictExpiredCache(),
  ]) {
    void evict();
  }
}
