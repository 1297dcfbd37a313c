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

  // A list often shows one drawing several times at once (an author's avatar on each card):
  // those lookups share one download, as two writes of one file would collide.
  private readonly inFlight = new Map<string, Promise<CachedMediaFile | null>>();

  protected override downloadAndCacheAsset(
    url: string,
    key: string,
  ): Promise<CachedMediaFile | null> {
    const running = this.inFlight.get(key);
    if (running) return running;
    const download = this.downloadWithProgress(url, { cleanKey: key });
    this.inFlight.set(key, download);
    void download.finally(() => {
      if (this.inFlight.get(key) === download) this.inFlight.delete(key);
    });
    return download;
  }

  protected override accepts(fullUrl: string): boolean {
    return fullUrl.toLowerCase().endsWith(".svg");
  }

  protected override logEvictionError(): void {
    // The SVG cache keeps its eviction failures to itself.
  }
}
