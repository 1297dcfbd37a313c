/*
 * Saves, reads and removes blobs as files in one folder of the browser's private storage. Saving
 * returns a path with the folder in front; reading and removing first turn that path back into a
 * bare file name and do nothing with one that doesn't fit.
 */
import { chatUploadsFolder, type LocalFileStore, safeFileName } from "./local_file_store.ts";

/**
 * Files in the origin-private file system, one folder per use. A path is "<folder>/<name>";
 * only names this store made are read, so a stored path cannot reach outside its folder.
 */
export class OpfsLocalFileStore implements LocalFileStore {
  constructor(private readonly folder: string = chatUploadsFolder) {}

  private async directory(): Promise<FileSystemDirectoryHandle> {
    const root = await navigator.storage.getDirectory();
    return root.getDirectoryHandle(this.folder, { create: true });
  }

  private nameOf(path: string): string | null {
    const prefix = `${this.folder}/`;
    if (!path.startsWith(prefix)) return null;
    const name = path.slice(prefix.length);
    // A name passes only if cleaning leaves it unchanged: "1_b.jpg" does, while "../x" would
    // become "x" and is refused.
    return name !== "" && safeFileName(name) === name ? name : null;
  }

  async save(name: string, blob: Blob): Promise<string> {
    // The random prefix keeps two files of the same name from overwriting each other.
    const stored = `${crypto.randomUUID()}_${safeFileName(name)}`;
    const handle = await (await this.directory()).getFileHandle(stored, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(blob);
    } finally {
      await writable.close();
    }
    return `${this.folder}/${stored}`;
  }

  async read(path: string): Promise<Blob | null> {
    const name = this.nameOf(path);
    if (name === null) return null;
    try {
      const handle = await (await this.directory()).getFileHandle(name);
      return await handle.getFile();
    } catch {
      return null;
    }
  }

  async remove(path: string): Promise<void> {
    const name = this.nameOf(path);
    if (name === null) return;
    // Removing a missing file counts as done, but a failure to open the folder still rejects.
    await (await this.directory()).removeEntry(name).catch(() => undefined);
  }
}
