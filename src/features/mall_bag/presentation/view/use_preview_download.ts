import { useEffect, useRef, useState } from "react";
import { AlphaAssetCacheManager } from "@/core/cache/alpha_cache_manager.ts";
import { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import type { MediaFileCache } from "@/core/cache/media_file_cache.ts";
import { SVGAAssetCacheManager } from "@/core/cache/svga_cache_manager.ts";
import { VapAssetCacheManager } from "@/core/cache/vap_cache_manager.ts";
import { VideoAssetCacheManager } from "@/core/cache/video_cache_manager.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { Logger } from "@/core/utils/logger.ts";
import type { ShopKind } from "../../domain/entities/mall_or_bag_type.ts";
import { openItemPreview, type TestMallBagParam } from "./item_preview.tsx";

/** The media cache of an animated asset, by the kind its item names. */
export function cacheFor(imageType: string): MediaFileCache {
  switch (imageType) {
    case "svga":
      return SVGAAssetCacheManager.instance;
    case "mp4":
      return VideoAssetCacheManager.instance;
    case "vap":
      return VapAssetCacheManager.instance;
    case "alpha":
      return AlphaAssetCacheManager.instance;
    default:
      return AssetCacheManager.instance;
  }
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
