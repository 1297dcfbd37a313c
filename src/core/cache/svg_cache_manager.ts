import {
  type CachedMediaFile,
  type MediaCacheDeps,
  MediaFileCache,
  MIB,
  YEAR_S,
} from "./media_file_cache.ts";

/** SVG drawings: URLs ending in ".svg", in any letter case (the image view picks them so). */
export class SvgCacheManager extends MediaFileCache {
  private static _instance: SvgCacheManager | null = null;

  static get instance(): SvgCacheManager {
    SvgCacheManager._instance ??= new SvgCacheManager();
    return SvgCacheManager._instance;
  }

  constructor(deps?: MediaCacheDeps) {
    super(
      {
        kind: "svg",
        boxName: "svg_cache_box",
        ttlSeconds: YEAR_S,
        budgetBytes: 30 * MIB,
        logTag: "SvgCache",
        keepObjectUrls: true,
      },
      deps,
    );
  }

  getCachedSvg(url: string): Promise<CachedMediaFile | null> {
    return this.getCachedAsset(url);
  }

  protected override accepts(fullUrl: string): boolean {
    return fullUrl.toLowerCase().endsWith(".svg");
  }

  protected override logEvictionError(): void {
    // The SVG cache keeps its eviction failures to itself.
  }
}
