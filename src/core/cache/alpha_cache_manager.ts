import type { ReceiveProgress } from "./media_downloader.ts";
import {
  type CachedMediaFile,
  type EvictionRecord,
  type MediaCacheDeps,
  MediaFileCache,
  MIB,
  YEAR_S,
} from "./media_file_cache.ts";

export const PROCESSED_SUFFIX = "_processed";

/**
 * MP4 videos with an alpha channel in one half of the frame. Each entry's value is the file's
 * absolute path; a prepared video has a companion entry, key + "_processed", whose file goes
 * with the source's file when the source is evicted.
 */
export class AlphaAssetCacheManager extends MediaFileCache {
  private static _instance: AlphaAssetCacheManager | null = null;

  static get instance(): AlphaAssetCacheManager {
    AlphaAssetCacheManager._instance ??= new AlphaAssetCacheManager();
    return AlphaAssetCacheManager._instance;
  }

  constructor(deps?: MediaCacheDeps) {
    super(
      {
        kind: "alpha",
        boxName: "alpha_cache_box",
        ttlSeconds: YEAR_S,
        budgetBytes: 300 * MIB,
        logTag: "AlphaCache",
      },
      deps,
    );
  }

  override getCachedAsset(
    url: string,
    _progress?: ReceiveProgress,
  ): Promise<CachedMediaFile | null> {
    return super.getCachedAsset(url);
  }

  protected override get touchesOnHit(): boolean {
    return false;
  }

  protected override indexValue(_indexKey: string, fileKey: string): unknown {
    return this.pathOf(fileKey);
  }

  /** Records the prepared companion of a source key (written by the preparation step). */
  async saveProcessed(key: string): Promise<void> {
    await this.ensureInitialized();
    await this.box?.put(`${key}${PROCESSED_SUFFIX}`, this.pathOf(`${key}${PROCESSED_SUFFIX}.mp4`));
  }

  /** The store path of an absolute path under this cache's root; none for any other path. */
  private storeKeyOf(value: unknown): string | null {
    if (typeof value !== "string" || value === "") return null;
    const prefix = `${this.root}/`;
    return value.startsWith(prefix) ? value.slice(prefix.length) : null;
  }

  protected override fileKeyOfEntry(key: string, value: unknown): string | null {
    return key.endsWith(PROCESSED_SUFFIX) ? this.storeKeyOf(value) : key;
  }

  private async dropCompanion(key: string, removed: Set<string>): Promise<number> {
    const companion = `${key}${PROCESSED_SUFFIX}`;
    const file = this.storeKeyOf(this.box?.get(companion));
    let freed = 0;
    if (file) {
      const stat = await this.deps.store.stat(file);
      if (stat) {
        await this.deleteFile(file);
        freed = stat.size;
      }
    }
    if (this.box?.keys().includes(companion)) await this.box.delete(companion);
    removed.add(companion);
    return freed;
  }

  protected override async afterExpired(key: string, removed: Set<string>): Promise<void> {
    if (!key.endsWith(PROCESSED_SUFFIX)) await this.dropCompanion(key, removed);
  }

  protected override async evictForBudget(
    record: EvictionRecord,
    removed: Set<string>,
  ): Promise<number> {
    let freed = await super.evictForBudget(record, removed);
    if (!record.key.endsWith(PROCESSED_SUFFIX))
      freed += await this.dropCompanion(record.key, removed);
    return freed;
  }
}
