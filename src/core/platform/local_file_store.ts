/**
 * Files the app keeps on the device, such as the media of a message that is still being sent.
 * A file is a blob under a path the store hands out; the path is what the chat database keeps.
 */
export interface LocalFileStore {
  /** Stores the blob under a new path built from `name` and returns the path. */
  save(name: string, blob: Blob): Promise<string>;
  /** The file at `path`, or none when there is none. */
  read(path: string): Promise<Blob | null>;
  remove(path: string): Promise<void>;
}

/** The folder the chat's outgoing media are kept in. */
export const chatUploadsFolder = "chat_uploads";

/** The last segment of a path with the characters storage names cannot hold replaced by "_". */
export function safeFileName(path: string): string {
  const last = path.split(/[\\/]/).pop() ?? "";
  return last.replace(/[<>:"/\\|?*]/g, "_");
}
