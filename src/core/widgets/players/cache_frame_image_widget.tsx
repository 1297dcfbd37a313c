/*
 * Shows a still avatar frame so that its hole lies over the avatar. Once the address is known, the
 * picture is taken from the cache twice: as bytes, whose pixels give the fit, and as a file, whose
 * object URL the image shows. Both results are set together, so the frame does not first appear
 * unfitted and then jump.
 */
import { useEffect, useRef, useState } from "react";
import { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import { useStoredImageSrc } from "@/core/widgets/use_media_url.ts";
import {
  type FrameFitResult,
  frameFitForImage,
  holeTransform,
  holeTransformCss,
} from "./frame_fit.ts";
import { decodeRgba } from "./image_pixels.ts";

export interface CacheFrameImageWidgetProps {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly avatarSize: number;
}

interface Shown {
  readonly address: string;
  /**
   * Null when the pixels could not be decoded or no fit came out; the frame is then drawn
   * untransformed.
   */
  readonly result: FrameFitResult | null;
}

/** A still avatar frame, moved and scaled so that its hole sits on the avatar. */
export function CacheFrameImageWidget({
  url,
  width,
  height,
  avatarSize,
}: CacheFrameImageWidgetProps) {
  const mediaUrl = useStoredImageSrc(url);
  const [shown, setShown] = useState<Shown | null>(null);
  const disposed = useRef(false);

  useEffect(() => {
    disposed.current = false;
    return () => {
      disposed.current = true;
    };
  }, []);

  useEffect(() => {
    let live = true;
    // The earlier frame goes at once, so it does not stand in for the new address while that
    // loads.
    setShown(null);
    // The frame waits for its whole address; the base's arrival loads it.
    if (mediaUrl === undefined) return;
    void (async () => {
      try {
        const bytes = await AssetCacheManager.instance.getCachedAssetAsBytes(mediaUrl);
        if (!bytes || !live || disposed.current) return;
        const image = await decodeRgba(bytes);
        const result = image ? frameFitForImage(image) : null;
        const file = await AssetCacheManager.instance.getCachedAsset(mediaUrl);
        const address = file ? await file.objectUrl() : null;
        // Decoding and both cache calls take time, so the run is checked again before its result
        // is shown.
        if (!address || !live || disposed.current) return;
        setShown({ address, result });
      } catch {
        // A frame that cannot be had is left out.
      }
    })();
    return () => {
      live = false;
    };
  }, [mediaUrl]);

  // An avatar size of 0 or less gives no transform, and the frame fills its box as it is.
  const transform =
    shown?.result && avatarSize > 0
      ? holeTransformCss(holeTransform(shown.result, avatarSize, height, width))
      : undefined;
  return (
    <div
      data-testid="cache-frame-image"
      style={{ width, height, overflow: "visible", flexShrink: 0 }}
    >
      {shown ? (
        <img
          src={shown.address}
          alt=""
          draggable={false}
          style={{
            width,
            height,
            objectFit: "fill",
            display: "block",
            transform,
            transformOrigin: "0 0",
            pointerEvents: "none",
          }}
        />
      ) : null}
    </div>
  );
}
