import { type MediaCacheDeps, MediaFileCache, MIB, YEAR_S } from "./media_file_cache.ts";

/** SVGA animations. */
export class SVGAAssetCacheManager extends MediaFileCache {
  private static _instance: SVGAAssetCacheManager | null = null;

  static get instance(): SVGAAssetCacheManager {
    SVGAAssetCacheManager._instance ??= new SVGAAssetCacheManager();
    return SVGAAssetCacheManager._instance;
  }

  constructor(deps?: MediaCacheDeps) {
    super(
      {
        kind: "svga",
        boxName: "svga_cache_box",
        ttlSeconds: YEAR_S,
        budgetBytes: 50 * MIB,
        logTag: "SVGACache",
        // Rooms look their animations up by address at once (themes, rocket scenes).
        keepObjectUrls: true,
      },
      deps,
    );
  }
}
