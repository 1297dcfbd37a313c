import { tr } from "@/core/constants/app_i18n.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import {
  completeMediaUrl,
  extractRelativePath,
  isSafeCacheKey,
  isStoredName,
} from "./cache_key.ts";
import {
  downloadDioDownloader,
  type MediaDownloader,
  type ReceiveProgress,
} from "./media_downloader.ts";
import type { MediaFileStore } from "./media_file_store.ts";
import { MemoryMediaFileStore } from "./memory_media_file_store.ts";
import { hasOriginPrivateFileSystem, OpfsMediaFileStore } from "./opfs_media_file_store.ts";

export const MIB = 1_048_576;
const DAY_S = 86_400;
export const YEAR_S = 365 * DAY_S;
/** A temporary download older than this is left over from an interrupted download. */
const ORPHAN_TEMP_MS = 300_000;
/** The temporary files this cache writes: "<key>.<µs>_<counter>.tmp". */
const OWN_TEMP = /\.\d+_\d+\.tmp$/;

/** A full storage is told to the user (at most once a minute), never swallowed. */
const QUOTA_NOTICE_MS = 60_000;
let lastQuotaNotice = Number.NEGATIVE_INFINITY;

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === "QuotaExceededError";
}

function reportQuota(now: number): void {
  if (now - lastQuotaNotice < QUOTA_NOTICE_MS) return;
  lastQuotaNotice = now;
  void import("@/core/utils/message_overlay_store.ts").then(({ MessageOverlayStore }) =>
    MessageOverlayStore.instance.showToast({
      message: tr("Not enough storage space"),
      isError: true,
    }),
  );
}

/** The index box of a cache: key → value, read synchronously. */
export interface IndexBox {
  keys(): string[];
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** What one cache kind is: its folder, index box, time to live, byte budget and log tag. */
export interface MediaCacheSettings {
  readonly kind: string;
  readonly boxName: string;
  readonly ttlSeconds: number;
  readonly budgetBytes: number;
  readonly logTag: string;
  /** Keep an object URL of every stored file in memory, so views can show a hit at once. */
  readonly keepObjectUrls?: boolean;
}

/** The facilities a cache works with; tests pass an in-memory store, a fake downloader, a clock. */
export interface MediaCacheDeps {
  readonly store: MediaFileStore;
  readonly download: MediaDownloader;
  readonly openBox: (name: string) => Promise<IndexBox>;
  readonly now: () => number;
}

/** @internal */
export function defaultMediaCacheDeps(kind: string): MediaCacheDeps {
  return {
    store: hasOriginPrivateFileSystem()
      ? new OpfsMediaFileStore(kind)
      : new MemoryMediaFileStore(`memory:/media_cache/${kind}`),
    download: downloadDioDownloader,
    openBox: (name) => HiveManager.instance.openBox(name),
    now: Date.now,
  };
}

/** A file a cache holds: its key, absolute path and size, and access to its content. */
export class CachedMediaFile {
  constructor(
    readonly key: string,
    readonly path: string,
    readonly size: number,
    private readonly cache: MediaFileCache,
  ) {}

  /** The file's content; fails when the file has gone meanwhile. */
  async blob(): Promise<Blob> {
    const blob = await this.cache.readFile(this.key);
    if (!blob) throw new Error(`cached file has gone: ${this.path}`);
    return blob;
  }

  /** An address for `<img>`, `<video>` and the players; made once per file content. */
  objectUrl(): Promise<string> {
    return this.cache.objectUrlOf(this.key);
  }
}

/** One record of the eviction pass. */
export interface EvictionRecord {
  readonly key: string;
  readonly path: string;
  readonly size: number;
  readonly modified: number;
}

/**
 * A size-bounded cache of one kind of media file. Lookups go by the file on disk; the index box
 * only lists what this cache downloaded, for the eviction pass, which drops files older than the
 * time to live (counted from the last use) and then the oldest until the byte budget holds.
 */
export class MediaFileCache {
  protected readonly log: Logger;
  protected box: IndexBox | null = null;
  private opening: Promise<void> | null = null;
  private initialised = false;
  private counter = 0;
  private readonly inFlight = new Map<string, Promise<CachedMediaFile | null>>();
  private readonly storing = new Map<string, Promise<unknown>>();
  private readonly objectUrls = new Map<string, Promise<string>>();
  private readonly shownUrls = new Map<string, string>();
  /** The size of each file an object URL was made of: with `shownUrls`, the synchronous index. */
  private readonly shownSizes = new Map<string, number>();

  constructor(
    readonly settings: MediaCacheSettings,
    protected readonly deps: MediaCacheDeps = defaultMediaCacheDeps(settings.kind),
  ) {
    this.log = Logger.for(settings.logTag);
    void this.initHive().catch((error: unknown) => this.log.warn("init error:", error));
  }

  get root(): string {
    return this.deps.store.root;
  }

  extractRelativePath(url: string): string {
    return extractRelativePath(url);
  }

  /** The absolute path of a key's file. */
  pathOf(key: string): string {
    return `${this.root}/${key}`;
  }

  /** Opens the index box once; a caller that comes during the opening waits for it. */
  async initHive(): Promise<void> {
    if (this.opening) return this.opening;
    if (this.initialised && this.box) return;
    this.opening = (async () => {
      try {
        this.box = await this.deps.openBox(this.settings.boxName);
        this.initialised = true;
        if (this.settings.keepObjectUrls) void this.indexStoredFiles();
      } catch (error) {
        this.log.warn("init error:", error);
        throw error;
      } finally {
        this.opening = null;
      }
    })();
    return this.opening;
  }

  protected async ensureInitialized(): Promise<void> {
    if (!this.initialised || !this.box) await this.initHive();
  }

  /** The local file of a URL, downloading it when needed. */
  async getCachedAsset(url: string): Promise<CachedMediaFile | null> {
    await this.ensureInitialized();
    const full = completeMediaUrl(url);
    // A stored name is still relative while no storage base is known: its download waits for
    // the base (`downloadWithProgress`, the one rule every cache's downloads go through), and
    // the view asks again once the base is in.
    if (!this.accepts(full)) return null;
    const key = this.extractRelativePath(full);
    if (!isSafeCacheKey(key)) return null;
    const hit = await this.hitOrRepair(key);
    if (hit) return hit;
    return this.downloadAndCacheAsset(full, key);
  }

  /** Whether the completed URL is of this cache's kind at all. */
  protected accepts(fullUrl: string): boolean {
    return fullUrl !== "";
  }

  /** A non-empty file is touched and answered; an empty one is removed with its entry. */
  protected async hitOrRepair(key: string): Promise<CachedMediaFile | null> {
    const stat = await this.deps.store.stat(key);
    if (!stat) return null;
    if (stat.size > 0) {
      if (this.touchesOnHit) await this.deps.store.touch(key);
      return new CachedMediaFile(key, this.pathOf(key), stat.size, this);
    }
    await this.deps.store.delete(key);
    this.forgetObjectUrl(key);
    await this.box?.delete(key);
    return null;
  }

  /** Whether a hit renews the file's age. */
  protected get touchesOnHit(): boolean {
    return true;
  }

  /**
   * Lookups of one key share one download. Two downloads of one key would each replace the file,
   * and the second replacement takes away the object URL a view is already playing from the first.
   */
  protected downloadAndCacheAsset(url: string, key: string): Promise<CachedMediaFile | null> {
    const running = this.inFlight.get(key);
    if (running) return running;
    const download = this.downloadWithProgress(url, { cleanKey: key });
    this.inFlight.set(key, download);
    void download.finally(() => {
      if (this.inFlight.get(key) === download) this.inFlight.delete(key);
    });
    return download;
  }

  /** Downloads the URL now into the cache; nothing after any failure, and no file left behind. */
  async downloadWithProgress(
    url: string,
    options: { onReceiveProgress?: ReceiveProgress; cleanKey?: string } = {},
  ): Promise<CachedMediaFile | null> {
    const key = options.cleanKey ?? this.extractRelativePath(url);
    // A stored name is no address: completed while the base was unknown, it stays a name even
    // when the base comes in during the lookup, and asked as it stands it goes to the app's host.
    if (!isSafeCacheKey(key) || isStoredName(url)) return null;
    const temp = `${key}.${this.deps.now() * 1000}_${this.counter++}.tmp`;
    try {
      const blob = await this.deps.download(url, options.onReceiveProgress);
      // One key's downloads store one after another: a download that ends while another is
      // still storing the same bytes finds them stored, rather than replacing the file under
      // the object URL a view made of it meanwhile.
      return await this.oneStoreAtATime(key, async () => {
        if (await this.holdsSameBytes(key, blob)) {
          // Rewriting an unchanged file would break the object URLs views are still loading.
          await this.saveCachedAsset(url, key);
          return new CachedMediaFile(key, this.pathOf(key), blob.size, this);
        }
        await this.deps.store.write(temp, blob);
        await this.deps.store.rename(temp, key);
        this.forgetObjectUrl(key);
        await this.saveCachedAsset(url, key);
        if (this.settings.keepObjectUrls && blob.size > 0) {
          void this.objectUrlOf(key).catch(() => undefined);
        }
        return new CachedMediaFile(key, this.pathOf(key), blob.size, this);
      });
    } catch (error) {
      this.onDownloadFailed(url, key, error);
      if (isQuotaError(error)) reportQuota(this.deps.now());
      await this.deps.store.delete(temp).catch(() => undefined);
      return null;
    }
  }

  private async oneStoreAtATime<T>(key: string, store: () => Promise<T>): Promise<T> {
    const before = this.storing.get(key) ?? Promise.resolve();
    const run = before.catch(() => undefined).then(store);
    this.storing.set(key, run);
    try {
      return await run;
    } finally {
      if (this.storing.get(key) === run) this.storing.delete(key);
    }
  }

  /** Whether the stored file of a key already has exactly these bytes. */
  private async holdsSameBytes(key: string, blob: Blob): Promise<boolean> {
    const stat = await this.deps.store.stat(key);
    if (!stat || stat.size !== blob.size || blob.size === 0) return false;
    const stored = await this.deps.store.read(key);
    if (!stored) return false;
    const [a, b] = await Promise.all([stored.arrayBuffer(), blob.arrayBuffer()]);
    const left = new Uint8Array(a);
    const right = new Uint8Array(b);
    for (let i = 0; i < left.length; i++) if (left[i] !== right[i]) return false;
    return true;
  }

  protected onDownloadFailed(url: string, _key: string, error: unknown): void {
    this.log.warn(`download failed for ${url}:`, error);
  }

  /** The index entry of a finished download, when the box is open. */
  protected async saveCachedAsset(url: string, key: string): Promise<void> {
    if (!this.box) return;
    const indexKey = this.extractRelativePath(url);
    await this.box.put(indexKey, this.indexValue(indexKey, key));
  }

  protected indexValue(indexKey: string, _fileKey: string): unknown {
    return indexKey;
  }

  /** The cached file of a URL when it is on disk (also when empty); never downloads. */
  async isExistFile(url: string): Promise<CachedMediaFile | null> {
    const key = this.extractRelativePath(completeMediaUrl(url));
    if (!isSafeCacheKey(key)) return null;
    const stat = await this.deps.store.stat(key);
    return stat ? new CachedMediaFile(key, this.pathOf(key), stat.size, this) : null;
  }

  /**
   * The object URL of a URL's file when this cache already made one for a non-empty file: what a
   * view shows in its first frame without waiting.
   */
  peekObjectUrl(url: string): string | null {
    const trimmed = url.trim();
    if (trimmed === "") return null;
    const key = this.extractRelativePath(completeMediaUrl(trimmed));
    return this.shownUrls.get(key) ?? null;
  }

  /**
   * The synchronous index: the size and object URL of a URL's stored file when this cache
   * already knows a non-empty one (listed at start or downloaded since); none otherwise, and for
   * addresses that are not a storage path of this app (another host). Never reads the disk, so a
   * view or a state holder can use a file already held without waiting.
   */
  peekFile(url: string): { readonly size: number; readonly objectUrl: string } | null {
    const trimmed = url.trim();
    if (trimmed === "") return null;
    const key = this.extractRelativePath(completeMediaUrl(trimmed));
    if (!isSafeCacheKey(key)) return null;
    const objectUrl = this.shownUrls.get(key);
    const size = this.shownSizes.get(key) ?? 0;
    return objectUrl !== undefined && size > 0 ? { size, objectUrl } : null;
  }

  /** Renews the age of a URL's file shown from memory (a hit that needed no lookup). */
  noteUse(url: string): void {
    const key = this.extractRelativePath(completeMediaUrl(url.trim()));
    if (!this.touchesOnHit || !isSafeCacheKey(key)) return;
    void this.deps.store.touch(key).catch(() => undefined);
  }

  /**
   * A file's content by the absolute path this cache handed out (a stored `CachedMediaFile.path`);
   * none for a path outside this cache's root or a file that has gone.
   */
  async readPath(path: string): Promise<Blob | null> {
    if (!path.startsWith(`${this.root}/`)) return null;
    const key = path.slice(this.root.length + 1);
    if (!isSafeCacheKey(key)) return null;
    return this.readFile(key).catch(() => null);
  }

  /** A file's content by key, for `CachedMediaFile`. */
  readFile(key: string): Promise<Blob | null> {
    return this.deps.store.read(key);
  }

  /** The address of a file's content by key, made once; for `CachedMediaFile` and the listing. */
  objectUrlOf(key: string): Promise<string> {
    let made = this.objectUrls.get(key);
    if (!made) {
      made = (async () => {
        const blob = await this.readFile(key);
        if (!blob) throw new Error(`cached file has gone: ${this.pathOf(key)}`);
        const address = URL.createObjectURL(blob);
        if (this.objectUrls.get(key) === made) {
          this.shownUrls.set(key, address);
          this.shownSizes.set(key, blob.size);
        }
        return address;
      })();
      this.objectUrls.set(key, made);
      made.catch(() => {
        if (this.objectUrls.get(key) === made) this.objectUrls.delete(key);
      });
    }
    return made;
  }

  /** The file changed or went: its object URL no longer reads it. */
  protected forgetObjectUrl(key: string): void {
    const shown = this.shownUrls.get(key);
    this.objectUrls.delete(key);
    this.shownUrls.delete(key);
    this.shownSizes.delete(key);
    if (shown) URL.revokeObjectURL(shown);
  }

  /** Makes object URLs of the stored files, so hits show at once from the first frame. */
  private async indexStoredFiles(): Promise<void> {
    try {
      for (const entry of await this.deps.store.list()) {
        if (entry.size > 0 && !OWN_TEMP.test(entry.path)) {
          void this.objectUrlOf(entry.path).catch(() => undefined);
        }
      }
    } catch {
      // Without a listing the views simply wait for their first lookup.
    }
  }

  /** Deletes a file and forgets its object URL; a missing file is fine. */
  protected async deleteFile(key: string): Promise<void> {
    await this.deps.store.delete(key);
    this.forgetObjectUrl(key);
  }

  /** Removes temporary downloads of this cache older than 5 minutes, and nothing else. */
  protected async sweepOrphanTemps(): Promise<void> {
    let files: Awaited<ReturnType<MediaFileStore["list"]>>;
    try {
      files = await this.deps.store.list();
    } catch {
      return;
    }
    const now = this.deps.now();
    for (const file of files) {
      if (!OWN_TEMP.test(file.path) || now - file.modified <= ORPHAN_TEMP_MS) continue;
      await this.deps.store.delete(file.path).catch(() => undefined);
    }
  }

  protected isPermanent(_key: string): boolean {
    return false;
  }

  /** The store path of an index entry's file; none drops the entry. */
  protected fileKeyOfEntry(key: string, _value: unknown): string | null {
    return key;
  }

  /** Runs after an expired entry was deleted (the alpha cache takes its companion along). */
  protected async afterExpired(_key: string, _removed: Set<string>): Promise<void> {}

  /** Evicts one record to meet the budget; answers the bytes freed. */
  protected async evictForBudget(record: EvictionRecord, removed: Set<string>): Promise<number> {
    await this.deleteFile(record.path);
    await this.box?.delete(record.key);
    removed.add(record.key);
    return record.size;
  }

  protected logEvictionError(error: unknown): void {
    this.log.warn("eviction error:", error);
  }

  protected get sweepsTemps(): boolean {
    return true;
  }

  /** One pass: orphan temporaries, missing and expired entries, then the byte budget. */
  async evictExpiredCache(): Promise<void> {
    try {
      await this.ensureInitialized();
      if (this.sweepsTemps) await this.sweepOrphanTemps();
      const box = this.box;
      if (!box) return;
      const keys = box.keys();
      if (keys.length === 0) return;
      const now = this.deps.now();
      const ttlMs = this.settings.ttlSeconds * 1000;
      const removed = new Set<string>();
      const records: EvictionRecord[] = [];
      for (const key of keys) {
        if (removed.has(key)) continue;
        const path = this.fileKeyOfEntry(key, box.get(key));
        const stat =
          path === null || !isSafeCacheKey(path) ? null : await this.deps.store.stat(path);
        if (path === null || !stat) {
          await box.delete(key);
          removed.add(key);
          continue;
        }
        if (!this.isPermanent(key) && now - stat.modified > ttlMs) {
          await this.deleteFile(path);
          await box.delete(key);
          removed.add(key);
          await this.afterExpired(key, removed);
          continue;
        }
        records.push({ key, path, size: stat.size, modified: stat.modified });
      }
      let sum = records.reduce((total, record) => total + record.size, 0);
      if (sum <= this.settings.budgetBytes) return;
      records.sort((a, b) => {
        const permanence = Number(this.isPermanent(a.key)) - Number(this.isPermanent(b.key));
        return permanence !== 0 ? permanence : a.modified - b.modified;
      });
      for (const record of records) {
        if (sum <= this.settings.budgetBytes) break;
        if (removed.has(record.key)) continue;
        sum -= await this.evictForBudget(record, removed);
      }
    } catch (error) {
      this.logEvictionError(error);
    }
  }

  /**
   * Removes every file of this cache and its index entries, and forgets the object URLs made of
   * them: the next display downloads again. A download under way keeps its temporary file and
   * stores its result when it ends. Fails when a file cannot be listed or deleted.
   */
  async clearAll(): Promise<void> {
    await this.ensureInitialized();
    for (const file of await this.deps.store.list()) {
      if (!OWN_TEMP.test(file.path)) await this.deleteFile(file.path);
    }
    await this.sweepOrphanTemps();
    const box = this.box;
    for (const key of box?.keys() ?? []) await box?.delete(key);
    for (const key of [...this.objectUrls.keys(), ...this.shownUrls.keys()]) {
      this.forgetObjectUrl(key);
    }
  }
}
