import { useEffect, useRef, useState } from "react";
import type { MediaFileCache } from "@/core/cache/media_file_cache.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { Logger } from "@/core/utils/logger.ts";
import { animationCache, animationKindOf } from "@/core/widgets/players/animation_kind.ts";
import type { ShopKind } from "../../domain/entities/mall_or_bag_type.ts";
import { openItemPreview, type TestMallBagParam } from "./item_preview.tsx";

/** The media cache of an animated asset, by the kind its item names. */
function cacheFor(imageType: string): MediaFileCache {
  return animationCache(animationKindOf(imageType));
}

/**
 * A card's preview: the asset is fetched into its cache first, with the progress shown on the
 * card; a second tap while it downloads does nothing, and a card that left opens no preview.
 */
export function usePreviewDownload(kind: ShopKind, item: TestMallBagParam) {
  const [progress, setProgress] = useState<number | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const open = async () => {
    if (running.current) return;
    running.current = true;
    try {
      if (item.svg !== "") {
        const cache = cacheFor(item.imageType);
        const url = EndPoints.getImage(item.svg);
        try {
          if (!(await cache.isExistFile(url))) {
            if (mounted.current) setProgress(0);
            await cache.downloadWithProgress(url, {
              onReceiveProgress: (received, total) => {
                if (total !== -1 && total > 0 && mounted.current) setProgress(received / total);
              },
            });
          }
        } catch (error) {
          // A failed download ends like a finished one: the preview shows what it can.
          Logger.for("MallPreview").warn("preview download failed", error);
        }
      }
      if (!mounted.current) return;
      setProgress(null);
      openItemPreview(kind, item);
    } finally {
      running.current = false;
    }
  };
  return { progress, open };
}
