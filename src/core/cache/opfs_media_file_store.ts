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
    for (const segment of segments) {
      try {
        folder = await folder.getDirectoryHandle(segment, { create });
      } catch (error) {
        if (!create && isNotFound(error)) return null;
        throw error;
      }
    }
    return { folder, name };
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle | null> {
    const place = await this.folderOf(path, false);
    if (!place) return null;
    try {
      return await place.folder.getFileHandle(place.name);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async stat(path: string): Promise<MediaFileStat | null> {
    const handle = await this.fileHandle(path);
    if (!handle) return null;
    const file = await handle.getFile();
    return { size: file.size, modified: Math.max(file.lastModified, await this.usedAt(path)) };
  }

  async read(path: string): Promise<Blob | null> {
    const handle = await this.fileHandle(path);
    return handle ? handle.getFile() : null;
  }

  async write(path: string, data: Blob | ArrayBuffer | Uint8Array): Promise<void> {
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
  }

  async rename(from: string, to: string): Promise<void> {
    const source = (await this.fileHandle(from)) as MovableHandle | null;
    if (!source) throw new Error(`no such file: ${from}`);
    const target = await this.folderOf(to, true);
    if (!target) throw new Error(`cannot create the folder of ${to}`);
    await this.forgetUse(to);
    if (typeof source.move === "function") {
      await target.folder.removeEntry(target.name).catch(() => undefined);
      await source.move(target.folder, target.name);
      return;
    }
    await this.write(to, await source.getFile());
    await this.delete(from);
  }

  async delete(path: string): Promise<void> {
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
    const handle = await this.fileHandle(path);
    if (!handle) throw new Error(`no such file: ${path}`);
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
