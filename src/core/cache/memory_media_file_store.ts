/*
 * Keeps media files as byte arrays in a map that lives as long as the instance. Paths are
 * normalised before they reach the map, so different spellings of one path share an entry. Writing
 * and touching stamp the entry with the injected clock, while a rename carries the old stamp
 * along.
 */
import {
  type MediaFileEntry,
  type MediaFileStat,
  type MediaFileStore,
  pathSegments,
} from "./media_file_store.ts";

interface StoredFile {
  data: Uint8Array;
  modified: number;
}

/** A media file store in memory: tests, and browsers without private file storage. */
export class MemoryMediaFileStore implements MediaFileStore {
  private readonly files = new Map<string, StoredFile>();

  constructor(
    readonly root = "memory:/media_cache",
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * "gifts//./rose.svga" becomes "gifts/rose.svga". An empty path or a ".." segment throws, which
   * the async methods turn into a rejection.
   */
  private static normal(path: string): string {
    return pathSegments(path).join("/");
  }

  async stat(path: string): Promise<MediaFileStat | null> {
    const file = this.files.get(MemoryMediaFileStore.normal(path));
    return file ? { size: file.data.byteLength, modified: file.modified } : null;
  }

  async read(path: string): Promise<Blob | null> {
    const file = this.files.get(MemoryMediaFileStore.normal(path));
    return file ? new Blob([file.data as BlobPart]) : null;
  }

  async write(path: string, data: Blob | ArrayBuffer | Uint8Array): Promise<void> {
    // Each branch copies, so a caller that later changes its buffer cannot alter the stored file;
    // a view on a larger buffer copies its own range alone.
    const bytes =
      data instanceof Blob
        ? new Uint8Array(await data.arrayBuffer())
        : data instanceof Uint8Array
          ? new Uint8Array(data)
          : new Uint8Array(data.slice(0));
    this.files.set(MemoryMediaFileStore.normal(path), { data: bytes, modified: this.now() });
  }

  async rename(from: string, to: string): Promise<void> {
    const source = MemoryMediaFileStore.normal(from);
    const file = this.files.get(source);
    if (!file) throw new Error(`no such file: ${from}`);
    // Removing the source first keeps the file when both paths normalise to the same key; the
    // reverse order would lose it.
    this.files.delete(source);
    this.files.set(MemoryMediaFileStore.normal(to), file);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(MemoryMediaFileStore.normal(path));
  }

  async touch(path: string): Promise<void> {
    const file = this.files.get(MemoryMediaFileStore.normal(path));
    // Unlike a delete, touching a missing file rejects.
    if (!file) throw new Error(`no such file: ${path}`);
    file.modified = this.now();
  }

  async list(): Promise<MediaFileEntry[]> {
    // The array is a snapshot, so callers can delete files while looping over it.
    return [...this.files].map(([path, file]) => ({
      path,
      size: file.data.byteLength,
      modified: file.modified,
    }));
  }

  /** Sets a file's modification time (tests age files with it). */
  setModified(path: string, modified: number): void {
    const file = this.files.get(MemoryMediaFileStore.normal(path));
    if (file) file.modified = modified;
  }

  /** Paths of every stored file (tests). */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }
}
