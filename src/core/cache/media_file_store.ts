/** Size and last modification (ms since the epoch) of one stored media file. */
export interface MediaFileStat {
  readonly size: number;
  readonly modified: number;
}

/** One file found by a listing: its path inside the store's root and its modification time. */
export interface MediaFileEntry {
  readonly path: string;
  readonly size: number;
  readonly modified: number;
}

/**
 * The files of one media cache kind, addressed by paths relative to the kind's root
 * ("gifts/rose.svga"). Missing parent folders are created on write. Every path segment is
 * checked: a ".." segment is refused, so no path leads outside the root.
 */
export interface MediaFileStore {
  /** Where the root lives, for the absolute paths the caches hand out ("opfs:/media_cache/svg"). */
  readonly root: string;
  stat(path: string): Promise<MediaFileStat | null>;
  read(path: string): Promise<Blob | null>;
  write(path: string, data: Blob | ArrayBuffer | Uint8Array): Promise<void>;
  /** Moves `from` onto `to`, replacing a file that is there. */
  rename(from: string, to: string): Promise<void>;
  /** Deleting a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Sets the modification time to now. */
  touch(path: string): Promise<void>;
  /** Every file under the root, recursively. */
  list(): Promise<MediaFileEntry[]>;
}

/** Thrown for a path that is empty or would leave the store's root. */
class UnsafeMediaPathError extends Error {
  constructor(path: string) {
    super(`unsafe media cache path: ${path}`);
    this.name = "UnsafeMediaPathError";
  }
}

/** True when the path has a ".." segment (either slash counts as a separator). */
export function leavesRoot(path: string): boolean {
  return path.split(/[/\\]/).some((segment) => segment === "..");
}

/**
 * The folder names and file name of a path. Empty and "." segments are dropped (a URL used as a
 * whole key gives "https:" then an empty segment); ".." is refused.
 */
export function pathSegments(path: string): string[] {
  if (leavesRoot(path)) throw new UnsafeMediaPathError(path);
  const segments = path.split(/[/\\]/).filter((segment) => segment !== "" && segment !== ".");
  if (segments.length === 0) throw new UnsafeMediaPathError(path);
  return segments;
}
