import { HiveManager } from "@/core/utils/hive_manager.ts";
import { downloadDioDownloader, type MediaDownloader } from "./media_downloader.ts";
import type { MediaFileStore } from "./media_file_store.ts";
import { MemoryMediaFileStore } from "./memory_media_file_store.ts";
import { hasOriginPrivateFileSystem, OpfsMediaFileStore } from "./opfs_media_file_store.ts";

const STALE_MS = 172_800_000;
const MAX_FILES = 25;
const BOX = "reelsVideoCache";

/** A file name for a URL: its characters that cannot name a file replaced, plus a short hash. */
function fileNameOf(url: string): string {
  let hash = 0;
  for (let i = 0; i < url.length; i++) hash = (Math.imul(31, hash) + url.charCodeAt(i)) | 0;
  const tail =
    url
      .split("?")[0]
      ?.split("/")
      .pop()
      ?.replace(/[^\w.-]/g, "_") ?? "";
  return `${(hash >>> 0).toString(16)}_${tail.slice(-60)}`;
}

/**
 * The downloaded reel videos: at most 25 files, each kept 2 days from its download. The index
 * box "reelsVideoCache" maps each URL to its file's name.
 */
export class ReelsCacheManager {
  private static _instance: ReelsCacheManager | null = null;

  static get instance(): ReelsCacheManager {
    ReelsCacheManager._instance ??= new ReelsCacheManager();
    return ReelsCacheManager._instance;
  }

  constructor(
    private readonly store: MediaFileStore = hasOriginPrivateFileSystem()
      ? new OpfsMediaFileStore("reels")
      : new MemoryMediaFileStore("memory:/media_cache/reels"),
    private readonly download: MediaDownloader = downloadDioDownloader,
    private readonly now: () => number = Date.now,
    private readonly openBox = () => HiveManager.instance.openBox(BOX),
  ) {}

  /** The stored video of a URL, or none; never downloads. */
  async getCachedFileOrNull(url: string): Promise<Blob | null> {
    const box = await this.openBox();
    const name = box.get(url);
    if (typeof name !== "string") return null;
    const stat = await this.store.stat(name);
    if (!stat || this.now() - stat.modified > STALE_MS) {
      await this.store.delete(name).catch(() => undefined);
      await box.delete(url);
      return null;
    }
    return this.store.read(name);
  }

  private readonly inFlight = new Map<string, Promise<Blob>>();

  /**
   * The stored video of a URL, downloading it first when the store lacks it. Lookups of one URL
   * share one download: a second write of the same file would invalidate the copy a player
   * already streams from.
   */
  getSingleFile(url: string): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const made = this.fetchSingleFile(url).finally(() => {
      if (this.inFlight.get(url) === made) this.inFlight.delete(url);
    });
    this.inFlight.set(url, made);
    return made;
  }

  private async fetchSingleFile(url: string): Promise<Blob> {
    const cached = await this.getCachedFileOrNull(url);
    if (cached) return cached;
    const blob = await this.download(url);
    const name = fileNameOf(url);
    await this.store.write(name, blob);
    const box = await this.openBox();
    await box.put(url, name);
    await this.trim();
    return blob;
  }

  /** Drops stale files, then the oldest beyond the 25 newest. */
  private async trim(): Promise<void> {
    const box = await this.openBox();
    const files: { url: string; name: string; modified: number }[] = [];
    for (const url of box.keys()) {
      const name = box.get(url);
      const stat = typeof name === "string" ? await this.store.stat(name) : null;
      if (typeof name !== "string" || !stat || this.now() - stat.modified > STALE_MS) {
        if (typeof name === "string") await this.store.delete(name).catch(() => undefined);
        await box.delete(url);
        continue;
      }
      files.push({ url, name, modified: stat.modified });
    }
    files.sort((a, b) => b.modified - a.modified);
    for (const old of files.slice(MAX_FILES)) {
      await this.store.delete(old.name).catch(() => undefined);
      await box.delete(old.url);
    }
  }

  /** Removes every stored video and its index entry. */
  async clear(): Promise<void> {
    for (const file of await this.store.list()) await this.store.delete(file.path);
    const box = await this.openBox();
    for (const url of box.keys()) await box.delete(url);
  }
}
