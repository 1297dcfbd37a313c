import { loadOnce } from "@/core/utils/load_once.ts";
import type { AssetCacheManager } from "./image_cache_manager.ts";

const cacheCode = loadOnce(() => import("./image_cache_manager.ts"));

/**
 * The image cache, its code loaded on first use: start-up views that may fetch an image (the
 * brand logo, the splash's preloads) call this, so the cache stays off the first page. Loaded
 * once: a first run's seat pictures, asked for as the splash draws, wait for no fresh import.
 */
export async function loadAssetCache(): Promise<AssetCacheManager> {
  return (await cacheCode()).AssetCacheManager.instance;
}

/** A file the image cache stored, by the path it handed out (the app check's seat pictures). */
export async function readCachedAsset(path: string): Promise<Blob | null> {
  return (await loadAssetCache()).readPath(path);
}
