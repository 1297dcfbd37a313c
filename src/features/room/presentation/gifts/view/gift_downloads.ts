import { completeMediaUrl } from "@/core/cache/cache_key.ts";
import type { MediaFileCache } from "@/core/cache/media_file_cache.ts";
import { animationCache, animationKindOf } from "@/core/widgets/players/animation_kind.ts";
import type { GiftsEntity } from "../../../domain/entities/gifts_entity.ts";

/** The cache that keeps a gift's animation file, by its image type; none for a still image. */
function cacheFor(imageType: string): MediaFileCache | null {
  const kind = animationKindOf(imageType);
  return kind === "image" ? null : animationCache(kind);
}

export interface DownloadHooks {
  onStart(): void;
  onProgress(fraction: number): void;
  onEnd(): void;
}

const running = new Map<number, Promise<void>>();

/**
 * Makes sure a chosen gift's animation file is on the device before it is sent. One download
 * per gift at a time: a second tap while one runs starts nothing. A failure ends like a
 * finished download; the next tap tries again.
 */
export function ensureGiftFile(
  gift: GiftsEntity,
  hooks: DownloadHooks,
  cacheOf: (imageType: string) => MediaFileCache | null = cacheFor,
): Promise<void> | null {
  if (running.has(gift.id)) return null;
  const task = (async () => {
    const cache = cacheOf(gift.imageType);
    const url = completeMediaUrl(gift.showImg);
    if (cache && gift.showImg !== "" && (await cache.isExistFile(url).catch(() => null))) return;
    hooks.onProgress(0);
    hooks.onStart();
    try {
      if (cache && gift.showImg !== "") {
        await cache.downloadWithProgress(url, {
          onReceiveProgress: (received, total) => {
            if (total > 0) hooks.onProgress(received / total);
          },
        });
      }
    } finally {
      hooks.onEnd();
    }
  })().finally(() => running.delete(gift.id));
  running.set(gift.id, task);
  return task;
}
