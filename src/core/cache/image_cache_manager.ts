import { completeMediaUrl, isSafeCacheKey } from "./cache_key.ts";
import { httpStatusOf } from "./media_downloader.ts";
import {
  CachedMediaFile,
  type MediaCacheDeps,
  type MediaCacheSettings,
  MediaFileCache,
  MIB,
} from "./media_file_cache.ts";

const PERMANENT_FOLDERS = ["files/", "images/", "banners/"];
const MISSING_STATUSES = new Set([403, 404, 410]);
/** A URL the storage refused is not asked for again for this long. */
const MISSING_MEMO_MS = 600_000;

export const assetCacheSettings: MediaCacheSettings = {
  kind: "asset",
  boxName: "asset_cache_box",
  ttlSeconds: 345_600,
  budgetBytes: 150 * MIB,
  logTag: "AssetCacheManager",
  keepObjectUrls: true,
};

/**
 * Images and other generic assets. A URL the storage refused (403, 404, 410) is not fetched again
 * for 10 minutes; "files/", "images/" and "banners/" never expire by age and are the last to go
 * over budget.
 */
export class AssetCacheManager extends MediaFileCache {
  private static _instance: AssetCacheManager | null = null;

  static get instance(): AssetCacheManager {
    AssetCacheManager._instance ??= new AssetCacheManager();
    return AssetCacheManager._instance;
  }

  /** Replaces the process-wide instance (tests). */
  static setInstance(manager: AssetCacheManager | null): void {
    AssetCacheManager._instance = manager;
  }

  private readonly missing = new Map<string, number>();

  constructor(deps?: MediaCacheDeps) {
    super(assetCacheSettings, deps);
  }

  override async getCachedAsset(url: string): Promise<CachedMediaFile | null> {
    await this.ensureInitialized();
    const full = completeMediaUrl(url);
    if (full === "") return null;
    const key = this.extractRelativePath(full);
    if (!isSafeCacheKey(key)) return null;
    const hit = await this.hitOrRepair(key);
    if (hit) return hit;
    if (this.isMissing(key)) return null;
    const downloaded = await this.downloadAndCacheAsset(full, key);
    if (downloaded) return downloaded;
    // Another download of the key (one started directly by a client) may have stored it.
    const stat = await this.deps.store.stat(key);
    return stat && stat.size > 0
      ? new CachedMediaFile(key, this.pathOf(key), stat.size, this)
      : null;
  }

  /** The bytes of the URL's file, or none when the lookup answers none. */
  async getCachedAssetAsBytes(url: string): Promise<Uint8Array | null> {
    const file = await this.getCachedAsset(url);
    if (!file) return null;
    return new Uint8Array(await (await file.blob()).arrayBuffer());
  }

  protected override onDownloadFailed(url: string, key: string, error: unknown): void {
    const status = httpStatusOf(error);
    if (status !== null && MISSING_STATUSES.has(status)) this.missing.set(key, this.deps.now());
    super.onDownloadFailed(url, key, error);
  }

  private isMissing(key: string): boolean {
    const noted = this.missing.get(key);
    if (noted === undefined) return false;
    if (this.deps.now() - noted <= MISSING_MEMO_MS) return true;
    this.missing.delete(key);
    return false;
  }

  protected override isPermanent(key: string): boolean {
    return PERMANENT_FOLDERS.some((folder) => key.startsWith(folder));
  }

  /** Removes one URL's file and entry, so the next display downloads it again; never fails. */
  async evict(url: string): Promise<void> {
    try {
      const key = this.extractRelativePath(completeMediaUrl(url));
      if (!isSafeCacheKey(key)) return;
      await this.deleteFile(key);
      await this.box?.delete(key);
    } catch {
      // Removal is best effort: a file that stays is replaced by the next download.
    }
  }
}
