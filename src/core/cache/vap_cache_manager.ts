import { type MediaCacheDeps, MediaFileCache, MIB, YEAR_S } from "./media_file_cache.ts";

/** VAP animations. */
export class VapAssetCacheManager extends MediaFileCache {
  private static _instance: VapAssetCacheManager | null = null;

  static get instance(): VapAssetCacheManager {
    VapAssetCacheManager._instance ??= new VapAssetCacheManager();
    return VapAssetCacheManager._instance;
  }

  constructor(deps?: MediaCacheDeps) {
    super(
      {
        kind: "vap",
        boxName: "vap_cache_box",
        ttlSeconds: YEAR_S,
        budgetBytes: 200 * MIB,
        logTag: "VapCache",
      },
      deps,
    );
  }
}
