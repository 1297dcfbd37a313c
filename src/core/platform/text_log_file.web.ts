/*
 * Stores log text in the browser's origin-private file system: `open` finds or creates the file,
 * and the object it returns reads and writes through that handle.
 */
import type { TextLogFile, TextLogFiles } from "./text_log_file.ts";

class OpfsTextFile implements TextLogFile {
  constructor(private readonly handle: FileSystemFileHandle) {}

  async size(): Promise<number> {
    return (await this.handle.getFile()).size;
  }

  async append(text: string): Promise<void> {
    const file = await this.handle.getFile();
    const writable = await this.handle.createWritable({ keepExistingData: true });
    // A new writer starts at position 0 even with the old data kept, so without the seek the text
    // would overwrite the beginning of the file.
    await writable.seek(file.size);
    await writable.write(text);
    // Written data reaches the file only when the writer is closed.
    await writable.close();
  }

  async readAll(): Promise<string> {
    return (await this.handle.getFile()).text();
  }

  async writeAll(text: string): Promise<void> {
    const writable = await this.handle.createWritable();
    await writable.write(text);
    await writable.close();
  }
}

/** Files at the root of the origin-private file system. */
export class WebTextLogFiles implements TextLogFiles {
  async open(name: string): Promise<TextLogFile | null> {
    const storage = globalThis.navigator?.storage;
    if (!storage?.getDirectory) return null;
    const root = await storage.getDirectory();
    return new OpfsTextFile(await root.getFileHandle(name, { create: true }));
  }
}
