import type { AssetCacheManager } from "./image_cache_manager.ts";

let loading: Promise<typeof import("./image_cache_manager.ts")> | null = null;

/**
 * The image cache, its code loaded on first use: start-up views that may fetch an image (the
 * brand logo, the splash's preloads) call this, so the cache stays off the first page. The code
 * is loaded once and then handed on from memory: a browser answers each fresh `import()` in a
 * task of its own, which a first run's seat pictures (asked for as the splash draws) would wait
 * for behind that work.
 */
export async function loadAssetCache(): Promise<AssetCacheManager> {
  loading ??= import("./image_cache_manager.ts").catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return (await loading).AssetCacheManager.instance;
}

/** A file the image cache stored, by the path it handed out (the app check's seat pictures). */
export async function readCachedAsset(path: string): Promise<Blob | null> {
  return (await loadAssetCache()).readPath(path);
}
