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

/**
 * Whether `url` is a stored name the storage base has not completed yet: the settings name the
 * base after the first pages ask for pictures. Asked of the app's own host, it would come back as
 * nothing or as another file, kept under the very key the real picture is cached by.
 */
export function waitsForStorageBase(url: string, storageBase = StoragePaths.storageURL): boolean {
  return storageBase === "" && isStoredName(url);
}

/** A stored file's name, which the storage base completes: no scheme, not a path of this host. */
export function isStoredName(url: string): boolean {
  const trimmed = url.trim();
  return trimmed !== "" && !/^[a-z][a-z0-9+.-]*:/i.test(trimmed) && !trimmed.startsWith("/");
}

/** Whether a key can name a file under a cache's root (no ".." segment, not empty). */
export function isSafeCacheKey(key: string): boolean {
  return key.trim() !== "" && !leavesRoot(key);
}
