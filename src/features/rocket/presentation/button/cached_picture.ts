import { useEffect, useState } from "react";
import { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import { EndPoints } from "@/core/network/end_points.ts";

/**
 * The stored copy of the server's rocket picture: at once when the image cache already holds it,
 * else once the cache has fetched it; none without a picture or while it is not had.
 */
export function useCachedPicture(image: string | null): string | null {
  const url = image !== null && image !== "" ? EndPoints.getImage(image) : null;
  const [fetched, setFetched] = useState<{ url: string; address: string } | null>(null);
  const held = url ? (AssetCacheManager.instance.peekFile(url)?.objectUrl ?? null) : null;
  useEffect(() => {
    if (!url || held) return;
    let live = true;
    void AssetCacheManager.instance
      .getCachedAsset(url)
      .then((file) => file?.objectUrl())
      .then((address) => {
        if (live && address) setFetched({ url, address });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [url, held]);
  if (!url) return null;
  return held ?? (fetched?.url === url ? fetched.address : null);
}
