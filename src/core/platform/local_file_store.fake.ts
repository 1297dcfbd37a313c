/*
 * Keeps blobs in a map under the same folder prefix that the browser store uses by default.
 */
import { chatUploadsFolder, type LocalFileStore, safeFileName } from "./local_file_store.ts";

/** Files in memory, for tests. */
export class FakeLocalFileStore implements LocalFileStore {
  readonly files = new Map<string, Blob>();
  private counter = 0;

  async save(name: string, blob: Blob): Promise<string> {
    // The counter keeps equal names apart: "a/b.jpg" saved twice gives "chat_uploads/1_b.jpg",
    // then "chat_uploads/2_b.jpg".
    const path = `${chatUploadsFolder}/${++this.counter}_${safeFileName(name)}`;
    this.files.set(path, blob);
    return path;
  }

  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}
