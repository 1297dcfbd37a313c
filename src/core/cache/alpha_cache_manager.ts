/*
 * Caches alpha videos and, beside each, a converted copy with the colour half on the right. A
 * request for the copy first looks for an index entry backed by a non-empty file; failing that, it
 * fetches the source through the ordinary cache path, converts the bytes, stores them and then
 * indexes them. Source and copy share one index box and are told apart by the key's suffix. The
 * overrides at the end rely on that suffix to find an entry's file and to remove a copy together
 * with its source.
 */
import { convertAlphaVideo, type PreparationDeps } from "./alpha_video_preparation.ts";
import { completeMediaUrl, isSafeCacheKey } from "./cache_key.ts";
import { downloadProgress } from "./color_analyzer.ts";
import type { ReceiveProgress } from "./media_downloader.ts";
import {
  CachedMediaFile,
  type EvictionRecord,
  type MediaCacheDeps,
  MediaFileCache,
  MIB,
  YEAR_S,
} from "./media_file_cache.ts";

const PROCESSED_SUFFIX = "_processed";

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

  /**
   * Runs in progress, by completed URL. An entry goes as soon as its run settles, so a later call
   * checks the index again instead of receiving an old answer.
   */
  private readonly preparing = new Map<string, Promise<CachedMediaFile | null>>();
  private preparation: Promise<PreparationDeps> | null = null;

  constructor(
    deps?: MediaCacheDeps,
    private readonly preparationDeps?: () => Promise<PreparationDeps>,
  ) {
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

  override async getCachedAsset(
    url: string,
    progress?: ReceiveProgress,
  ): Promise<CachedMediaFile | null> {
    await this.ensureInitialized();
    const full = completeMediaUrl(url);
    const key = this.extractRelativePath(full);
    if (!isSafeCacheKey(key)) return null;
    const hit = await this.hitOrRepair(key);
    if (hit) return hit;
    return this.downloadWithProgress(full, { cleanKey: key, onReceiveProgress: progress });
  }

  private loadPreparation(): Promise<PreparationDeps> {
    this.preparation ??= (
      this.preparationDeps ??
      (async () => {
        // Imported on first use, so this class asks for the converter and the pixel decoder only
        // when a video must be converted.
        const [{ WasmFfmpegKit }, { decodeRgba }] = await Promise.all([
          import("@/core/platform/ffmpeg.web.ts"),
          import("@/core/widgets/players/image_pixels.ts"),
        ]);
        return { ffmpeg: new WasmFfmpegKit(), decodeImage: decodeRgba, now: Date.now };
      })
    )().catch((error: unknown) => {
      // Forgetting the rejected promise lets the next call try again; if it stayed, one failed
      // import would fail every later conversion.
      this.preparation = null;
      throw error;
    });
    return this.preparation;
  }

  /**
   * The prepared copy of an alpha video, its colour half on the right: made once from the
   * downloaded source and kept beside it. Callers asking for one URL at once share one run.
   * Progress goes from 0 to 100: the download takes 40, the analysis 20, the conversion 40.
   */
  getProcessedVideoFile(
    url: string,
    options: { onReceiveProgress?: ReceiveProgress } = {},
  ): Promise<CachedMediaFile | null> {
    const full = completeMediaUrl(url);
    const running = this.preparing.get(full);
    // A caller who joins a run gets its result but no progress, since only the first caller's
    // callback is wired into it.
    if (running) return running;
    const run = this.prepare(full, options.onReceiveProgress).finally(() => {
      this.preparing.delete(full);
    });
    this.preparing.set(full, run);
    return run;
  }

  private async prepare(
    url: string,
    onReceiveProgress?: ReceiveProgress,
  ): Promise<CachedMediaFile | null> {
    const report = (percent: number) => onReceiveProgress?.(percent, 100);
    try {
      await this.ensureInitialized();
      const key = this.extractRelativePath(url);
      if (!isSafeCacheKey(key)) return null;
      // For the key "gifts/rose.mp4" the index key is "gifts/rose.mp4_processed" and the file key
      // "gifts/rose.mp4_processed.mp4".
      const indexKey = `${key}${PROCESSED_SUFFIX}`;
      const fileKey = `${indexKey}.mp4`;
      // An entry alone is not enough, as its file may be missing or empty; such an entry is
      // dropped and the copy made afresh.
      if (this.box?.get(indexKey) !== undefined) {
        const stat = await this.deps.store.stat(fileKey);
        if (stat && stat.size > 0) {
          report(100);
          return new CachedMediaFile(fileKey, this.pathOf(fileKey), stat.size, this);
        }
        await this.box?.delete(indexKey);
      }
      const source = await this.getCachedAsset(url, (received, total) => {
        const percent = downloadProgress(received, total);
        if (percent !== null) report(percent);
      });
      if (!source) return null;
      // A source that was already cached reports no download progress, so this brings both cases
      // to 40 before the analysis.
      report(40);
      const bytes = await convertAlphaVideo(
        await this.loadPreparation(),
        new Uint8Array(await (await source.blob()).arrayBuffer()),
        report,
      );
      if (!bytes) return null;
      const temp = `${fileKey}.${this.deps.now() * 1000}_${Math.floor(Math.random() * 1e6)}.tmp`;
      try {
        await this.deps.store.write(temp, bytes);
        // Renamed after the full write and indexed after the rename, so a failed write leaves no
        // entry pointing at a partial copy.
        await this.deps.store.rename(temp, fileKey);
      } catch (error) {
        await this.deps.store.delete(temp).catch(() => undefined);
        throw error;
      }
      this.forgetObjectUrl(fileKey);
      await this.saveProcessed(key);
      report(100);
      return new CachedMediaFile(fileKey, this.pathOf(fileKey), bytes.length, this);
    } catch (error) {
      this.log.warn("preparation failed:", error);
      return null;
    }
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
    // The slash keeps sibling folders out: with the root "/m/alpha", "/m/alpha/a.mp4" gives
    // "a.mp4", while "/m/alpha2/a.mp4" gives null.
    const prefix = `${this.root}/`;
    return value.startsWith(prefix) ? value.slice(prefix.length) : null;
  }

  /**
   * A source's key is also its file's key, but a copy's file has an extra ".mp4", so its name is
   * taken from the stored path.
   */
  protected override fileKeyOfEntry(key: string, value: unknown): string | null {
    return key.endsWith(PROCESSED_SUFFIX) ? this.storeKeyOf(value) : key;
  }

  /**
   * Removes a source's copy and returns the bytes freed, 0 when no file is found. The path is read
   * from the index entry, so the file has to go before the entry does.
   */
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
    // Looks for the key rather than a usable value, so an entry whose path lies outside the root
    // is removed too.
    if (this.box?.keys().includes(companion)) await this.box.delete(companion);
    removed.add(companion);
    return freed;
  }

  protected override async afterExpired(key: string, removed: Set<string>): Promise<void> {
    // A copy has no copy of its own; without this test "a_processed" would go looking for
    // "a_processed_processed".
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
