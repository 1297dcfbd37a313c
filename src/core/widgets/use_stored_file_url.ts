import { useEffect, useRef, useState } from "react";

/** Reads a stored file by the path its store handed out ("opfs:/media_cache/asset/…"). */
export type StoredFileReader = (path: string) => Promise<Blob | null>;

/** A stored file's address while a view shows it: none while it is read or when it is gone. */
export interface StoredFileUrl {
  readonly url: string | null;
  /** The read has ended (with or without a file). */
  readonly done: boolean;
}

/**
 * The address a view gives `<img>` (or a player) for a stored file. A stored path is no address
 * the browser loads; the file's content is, as an object URL made for the view and revoked when
 * the view or the path goes. An empty path is done at once, with none.
 */
export function useStoredFileUrl(
  path: string | null | undefined,
  read: StoredFileReader,
): StoredFileUrl {
  const wanted = path ?? "";
  const [result, setResult] = useState<{ path: string; url: string | null }>({
    path: "",
    url: null,
  });
  // The address last revoked: it reads nothing any more, so it is never handed out again (a path
  // that comes back, or a view shown again, waits for its new address instead).
  const revoked = useRef<string | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a reader is a fixed function of its store.
  useEffect(() => {
    if (wanted === "") return;
    let live = true;
    let made: string | null = null;
    void read(wanted)
      .catch(() => null)
      .then((blob) => {
        if (!live) return;
        made = blob ? URL.createObjectURL(blob) : null;
        setResult({ path: wanted, url: made });
      });
    return () => {
      live = false;
      if (made) {
        revoked.current = made;
        URL.revokeObjectURL(made);
      }
    };
  }, [wanted]);
  if (wanted === "") return { url: null, done: true };
  const current = result.path === wanted && (result.url === null || result.url !== revoked.current);
  return current ? { url: result.url, done: true } : { url: null, done: false };
}
