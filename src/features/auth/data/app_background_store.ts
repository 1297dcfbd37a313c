/*
 * Keeps downloaded background images in the origin's private file storage, or in a map where that
 * is not available. Writing a file answers a path made of the store's root and the file name, and
 * the other calls take that path back. One shared instance is picked on first use, and paths from
 * one kind of store mean nothing to the other because their roots differ.
 */
import { Logger } from "@/core/utils/logger.ts";

const folderName = "app_bg";
const log = Logger.for("AppBackgroundStore");

/** The downloaded splash and sign-in backgrounds, addressed by the paths this store hands out. */
export interface AppBackgroundStore {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Blob | null>;
  /** Writes the file and answers its path. */
  write(fileName: string, data: Blob): Promise<string>;
  delete(path: string): Promise<void>;
}

/** Only names this app makes ("splash_bg.png"): no separators, no "..". */
const safeName = /^[a-z_]+\.[A-Za-z0-9]{1,4}$/;

/**
 * Turns a path back into a bare file name, or null when it is not one of this store's. With root
 * "opfs:/app_bg", "opfs:/app_bg/splash_bg.png" gives "splash_bg.png", while "opfs:/app_bg/a/b.png"
 * leaves "a/b.png", which the pattern refuses.
 */
function nameOf(path: string, root: string): string | null {
  if (!path.startsWith(`${root}/`)) return null;
  const name = path.slice(root.length + 1);
  return safeName.test(name) ? name : null;
}

/** The backgrounds in the origin's private file storage under "app_bg/". */
class OpfsAppBackgroundStore implements AppBackgroundStore {
  readonly root = `opfs:/${folderName}`;

  private async folder(): Promise<FileSystemDirectoryHandle> {
    const top = await navigator.storage.getDirectory();
    // Created on demand, so even a mere `exists` on a fresh origin leaves an empty folder behind.
    return top.getDirectoryHandle(folderName, { create: true });
  }

  /**
   * A foreign path, a missing file and a failure to open the folder all come out as null, so
   * callers cannot tell them apart.
   */
  private async handle(path: string): Promise<FileSystemFileHandle | null> {
    const name = nameOf(path, this.root);
    if (!name) return null;
    try {
      return await (await this.folder()).getFileHandle(name);
    } catch {
      return null;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.handle(path)) !== null;
  }

  async read(path: string): Promise<Blob | null> {
    const handle = await this.handle(path);
    if (!handle) return null;
    try {
      // The file can vanish between getting its handle and reading it; that also reads as null.
      return await handle.getFile();
    } catch {
      return null;
    }
  }

  async write(fileName: string, data: Blob): Promise<string> {
    // A bad name throws here, whereas the path-taking methods quietly answer null, false or
    // nothing.
    if (!safeName.test(fileName)) throw new Error(`refused background file name: ${fileName}`);
    const handle = await (await this.folder()).getFileHandle(fileName, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
    } finally {
      // Written data replaces the file's contents only on close, so the path is returned after it.
      await writable.close();
    }
    return `${this.root}/${fileName}`;
  }

  async delete(path: string): Promise<void> {
    const name = nameOf(path, this.root);
    if (!name) return;
    try {
      await (await this.folder()).removeEntry(name);
    } catch (error) {
      // Removing an absent file rejects, so deleting twice ends here and the caller sees no error.
      log.debug("nothing to delete:", error);
    }
  }
}

/**
 * The same store in memory: tests, and browsers without private file storage.
 * @internal
 */
export class MemoryAppBackgroundStore implements AppBackgroundStore {
  readonly root = `memory:/${folderName}`;
  readonly files = new Map<string, Blob>();

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
  }

  async write(fileName: string, data: Blob): Promise<string> {
    if (!safeName.test(fileName)) throw new Error(`refused background file name: ${fileName}`);
    const path = `${this.root}/${fileName}`;
    this.files.set(path, data);
    return path;
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}

let shared: AppBackgroundStore | null = null;

/** The app's one background store. */
export function appBackgroundStore(): AppBackgroundStore {
  // The choice is made once and kept; after `setAppBackgroundStore(null)` the next call chooses
  // again.
  shared ??=
    typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function"
      ? new OpfsAppBackgroundStore()
      : new MemoryAppBackgroundStore();
  return shared;
}

/**
 * Replaces the shared store (tests).
 * @internal
 */
export function setAppBackgroundStore(store: AppBackgroundStore | null): void {
  shared = store;
}
