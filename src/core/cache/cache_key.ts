import { StoragePaths } from "@/core/network/account_end_points.ts";
import { leavesRoot } from "./media_file_store.ts";

/**
 * The cache key of a media URL: what follows the first occurrence of the storage base. With no
 * base yet, or a URL from elsewhere, the whole URL is the key. Sub-folders and a query string stay.
 */
export function extractRelativePath(url: string, storageBase = StoragePaths.storageURL): string {
  if (storageBase === "") return url;
  const at = url.indexOf(storageBase);
  return at < 0 ? url : url.slice(at + storageBase.length);
}

/** A stored file name made absolute; a value that contains "https" is used as it stands. */
export function completeMediaUrl(url: string): string {
  return url.includes("https") ? url : StoragePaths.getImage(url);
}

/** Whether a key can name a file under a cache's root (no ".." segment, not empty). */
export function isSafeCacheKey(key: string): boolean {
  return key.trim() !== "" && !leavesRoot(key);
}
