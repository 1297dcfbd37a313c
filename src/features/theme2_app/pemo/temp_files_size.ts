import { mediaCacheFolder } from "@/core/cache/opfs_media_file_store.ts";

type IterableDirectory = FileSystemDirectoryHandle & {
  values(): AsyncIterableIterator<FileSystemHandle>;
};

async function collect(folder: IterableDirectory, sizes: number[]): Promise<void> {
  for await (const entry of folder.values()) {
    if (entry.kind === "file") sizes.push((await (entry as FileSystemFileHandle).getFile()).size);
    else await collect(entry as IterableDirectory, sizes);
  }
}

/**
 * The sizes of the app's downloaded temporary files: every file under the media caches' folder
 * of the origin's private storage, recursively. A browser without that storage keeps them in
 * memory only, which cannot be measured: that is a failure, not zero bytes.
 */
export async function tempFileSizes(): Promise<number[]> {
  if (typeof navigator === "undefined" || typeof navigator.storage?.getDirectory !== "function") {
    throw new Error("no private file storage");
  }
  const top = await navigator.storage.getDirectory();
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await top.getDirectoryHandle(mediaCacheFolder);
  } catch (error) {
    // Nothing was ever downloaded.
    if (error instanceof DOMException && error.name === "NotFoundError") return [];
    throw error;
  }
  const sizes: number[] = [];
  await collect(folder as IterableDirectory, sizes);
  return sizes;
}
