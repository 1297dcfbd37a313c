/*
 * Sets up the shared media file cache for MP4 videos with a 250 MiB budget, its own box and one
 * instance made on first use.
 */
import { type MediaCacheDeps, MediaFileCache, MIB, YEAR_S } from "./media_file_cache.ts";

/** Plain MP4 gift and effect videos. */
export class VideoAssetCacheManager extends MediaFileCache {
  private static _instance: VideoAssetCacheManager | null = null;

  static get instance(): VideoAssetCacheManager {
    VideoAssetCacheManager._instance ??= new VideoAssetCacheManager();
    return VideoAssetCacheManager._instance;
  }

  constructor(deps?: MediaCacheDeps) {
    super(
      {
        kind: "video",
        boxName: "video_cache_box",
        ttlSeconds: YEAR_S,
        budgetBytes: 250 * MIB,
        logTag: "VideoCache",
      },
      deps,
    );
  }

  /**
   * Only logs a warning with the URL and the error; the key is not used and the base method is not
   * called.
   */
  protected override onDownloadFailed(url: string, _key: string, error: unknown): void {
    this.log.warn(`Video cache download failed for ${url}:`, error);
  }
}
