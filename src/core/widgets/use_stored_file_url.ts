import { useEffect, useState } from "react";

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
      if (made) URL.revokeObjectURL(made);
    };
  }, [wanted]);
  if (wanted === "") return { url: null, done: true };
  return result.path === wanted ? { url: result.url, done: true } : { url: null, done: false };
}
