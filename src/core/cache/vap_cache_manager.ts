/*
 * Sets up the shared media file cache for VAP animations with a 200 MiB budget, its own box and
 * one instance made on first use.
 */
import {
  type CachedMediaFile,
  type MediaCacheDeps,
  MediaFileCache,
  MIB,
  YEAR_S,
} from "./media_file_cache.ts";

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

  /**
   * The base class does the whole lookup; this override only logs around it and hands the result
   * on unchanged, null included.
   */
  override async getCachedAsset(url: string): Promise<CachedMediaFile | null> {
    this.log.debug("getCachedAsset:", url);
    const file = await super.getCachedAsset(url);
    if (file) this.log.debug("found:", file.path);
    else this.log.debug("Download failed:", url);
    return file;
  }
}
