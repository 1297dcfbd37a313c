import type { CachedMediaFile } from "@/core/cache/media_file_cache.ts";

/** The object URL of the file a cache lookup gives; none when it gives none or fails. */
export async function cachedObjectUrl(
  lookup: () => Promise<CachedMediaFile | null>,
): Promise<string | null> {
  try {
    const file = await lookup();
    return file ? await file.objectUrl() : null;
  } catch {
    return null;
  }
}
