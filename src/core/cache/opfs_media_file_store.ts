import { HiveManager } from "@/core/utils/hive_manager.ts";
import {
  type MediaFileEntry,
  type MediaFileStat,
  type MediaFileStore,
  pathSegments,
} from "./media_file_store.ts";

/** The folder of all media caches in the origin's private file storage. */
export const mediaCacheFolder = "media_cache";

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === "NotFoundError" || error.name === "TypeMismatchError")
  );
}

type MovableHandle = FileSystemFileHandle & {
  move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

type IterableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

/** True when this browser offers the origin's private file storage. */
export function hasOriginPrivateFileSystem(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function";
}

/** Last-use times of cached files, kept beside the files (box "media_cache_used"). */
export interface LastUseTimes {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

const lastUseBox = "media_cache_used";

/**
 * A media cache kind's files under "media_cache/<kind>/" in the origin's private file storage.
 * Private file storage cannot set a file's time, and rewriting a file to stamp it would break
 * the object URLs views hold on it; so a use is noted in a box, and a file's modification time
 * is the later of its write and its last noted use.
 */
export class OpfsMediaFileStore implements MediaFileStore {
  readonly root: string;
  private rootHandle: Promise<FileSystemDirectoryHandle> | null = null;
  /**
   * The folders met so far, and the files used last, by path. Every handle the browser gives is
   * an object its garbage collector must finalise one by one: looked up afresh for each step of
   * each file (a download takes a dozen), a screen of avatars left thousands of them to a single
   * collection, which then held the page for a frame or more.
   */
  private readonly folders = new Map<string, FileSystemDirectoryHandle>();
  private readonly recentFiles = new Map<string, FileSystemFileHandle>();
  private static readonly recentFileCount = 32;

  constructor(
    private readonly kind: string,
    private readonly lastUses: () => Promise<LastUseTimes> = () =>
      HiveManager.instance.openBox(lastUseBox),
  ) {
    this.root = `opfs:/${mediaCacheFolder}/${kind}`;
  }

  private lastUseKey(path: string): string {
    return `${this.kind}/${pathSegments(path).join("/")}`;
  }

  private async usedAt(path: string): Promise<number> {
    const value = (await this.lastUses()).get(this.lastUseKey(path));
    return typeof value === "number" ? value : 0;
  }

  private async forgetUse(path: string): Promise<void> {
    const times = await this.lastUses();
    const key = this.lastUseKey(path);
    if (times.get(key) !== undefined) await times.delete(key);
  }

  private kindFolder(): Promise<FileSystemDirectoryHandle> {
    this.rootHandle ??= (async () => {
      const top = await navigator.storage.getDirectory();
      const caches = await top.getDirectoryHandle(mediaCacheFolder, { create: true });
      return caches.getDirectoryHandle(this.kind, { create: true });
    })();
    // A failed open is tried again by the next call.
    this.rootHandle.catch(() => {
      this.rootHandle = null;
    });
    return this.rootHandle;
  }

  private async folderOf(
    path: string,
    create: boolean,
  ): Promise<{ folder: FileSystemDirectoryHandle; name: string } | null> {
    const segments = pathSegments(path);
    const name = segments.pop() as string;
    let folder = await this.kindFolder();
    let at = "";
    for (const segment of segments) {
      at = at === "" ? segment : `${at}/${segment}`;
      const known = this.folders.get(at);
      if (known) {
        folder = known;
        continue;
      }
      try {
        folder = await folder.getDirectoryHandle(segment, { create });
      } catch (error) {
        if (!create && isNotFound(error)) return null;
        throw error;
      }
      this.folders.set(at, folder);
    }
    return { folder, name };
  }

  private keyOf(path: string): string {
    return pathSegments(path).join("/");
  }

  private remember(path: string, handle: FileSystemFileHandle): void {
    const key = this.keyOf(path);
    this.recentFiles.delete(key);
    this.recentFiles.set(key, handle);
    if (this.recentFiles.size > OpfsMediaFileStore.recentFileCount) {
      const oldest = this.recentFiles.keys().next().value;
      if (oldest !== undefined) this.recentFiles.delete(oldest);
    }
  }

  private forget(path: string): void {
    this.recentFiles.delete(this.keyOf(path));
  }

  /** A folder or file gone under a handle held (another tab removed it): look all up again. */
  private forgetAll(): void {
    this.folders.clear();
    this.recentFiles.clear();
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle | null> {
    const known = this.recentFiles.get(this.keyOf(path));
    if (known) return known;
    const place = await this.folderOf(path, false);
    if (!place) return null;
    try {
      const handle = await place.folder.getFileHandle(place.name);
      this.remember(path, handle);
      return handle;
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  /** The file at `path`, none when it is not there (also when it went under a held handle). */
  private async fileAt(path: string): Promise<File | null> {
    for (let attempt = 0; attempt < 2; attempt++) {
      const handle = await this.fileHandle(path);
      if (!handle) return null;
      try {
        return await handle.getFile();
      } catch (error) {
        if (!isNotFound(error)) throw error;
        this.forgetAll();
      }
    }
    return null;
  }

  async stat(path: string): Promise<MediaFileStat | null> {
    const file = await this.fileAt(path);
    if (!file) return null;
    return { size: file.size, modified: Math.max(file.lastModified, await this.usedAt(path)) };
  }

  read(path: string): Promise<Blob | null> {
    return this.fileAt(path);
  }

  async write(path: string, data: Blob | ArrayBuffer | Uint8Array): Promise<void> {
    try {
      await this.writeOnce(path, data);
    } catch (error) {
      if (!isNotFound(error)) throw error;
      this.forgetAll();
      await this.writeOnce(path, data);
    }
  }

  private async writeOnce(path: string, data: Blob | ArrayBuffer | Uint8Array): Promise<void> {
    const place = await this.folderOf(path, true);
    if (!place) throw new Error(`cannot create the folder of ${path}`);
    const handle = await place.folder.getFileHandle(place.name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(data as FileSystemWriteChunkType);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    this.remember(path, handle);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = (await this.fileHandle(from)) as MovableHandle | null;
    if (!source) throw new Error(`no such file: ${from}`);
    const target = await this.folderOf(to, true);
    if (!target) throw new Error(`cannot create the folder of ${to}`);
    await this.forgetUse(to);
    this.forget(from);
    this.forget(to);
    if (typeof source.move === "function") {
      await target.folder.removeEntry(target.name).catch(() => undefined);
      // The moved handle is not kept: the file it gives keeps the type of its old name (none
      // for a ".tmp"), and a picture read through it would not show. The next read asks for the
      // file by its new name.
      await source.move(target.folder, target.name);
      return;
    }
    await this.write(to, await source.getFile());
    await this.delete(from);
  }

  async delete(path: string): Promise<void> {
    this.forget(path);
    const place = await this.folderOf(path, false);
    if (!place) return;
    try {
      await place.folder.removeEntry(place.name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
    await this.forgetUse(path);
  }

  async touch(path: string): Promise<void> {
    if (!(await this.fileAt(path))) throw new Error(`no such file: ${path}`);
    await (await this.lastUses()).put(this.lastUseKey(path), Date.now());
  }

  async list(): Promise<MediaFileEntry[]> {
    const found: MediaFileEntry[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      for await (const [name, handle] of (folder as IterableDirectory).entries()) {
        const path = prefix === "" ? name : `${prefix}/${name}`;
        if (handle.kind === "directory") {
          await walk(handle as FileSystemDirectoryHandle, path);
        } else {
          try {
            const file = await (handle as FileSystemFileHandle).getFile();
            const modified = Math.max(file.lastModified, await this.usedAt(path));
            found.push({ path, size: file.size, modified });
          } catch {
            // A file removed while the listing runs is simply not listed.
          }
        }
      }
    };
    await walk(await this.kindFolder(), "");
    return found;
  }
}
