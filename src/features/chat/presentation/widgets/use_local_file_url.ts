import { useEffect, useState } from "react";
import { di } from "@/core/di/service_locator.ts";
import { OpfsLocalFileStore } from "@/core/platform/local_file_store.web.ts";

/**
 * An object URL for a file of the chat's file store while the view shows it; none until it is
 * read or when the file is gone.
 */
export function useLocalFileUrl(path: string | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!path) {
      setUrl(null);
      return;
    }
    let alive = true;
    let made: string | null = null;
    const store = di.isRegistered(OpfsLocalFileStore) ? di.get(OpfsLocalFileStore) : null;
    void store
      ?.read(path)
      .then((blob) => {
        if (!alive || !blob) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}
