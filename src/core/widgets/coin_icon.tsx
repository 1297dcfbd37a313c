import { useEffect, useState } from "react";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { coinIconSource } from "./brand_image_source.ts";

export interface CoinIconProps {
  /** Both sides when given. */
  readonly size?: number;
  readonly width?: number;
  readonly height?: number;
  readonly fallbackAsset?: string;
}

/** The operator's coin picture, else the fallback asset, else an empty box. */
export function CoinIcon({ size, width, height, fallbackAsset }: CoinIconProps) {
  const revision = useNotifier(coinIconSource.revision);
  // Every source that failed to draw, never tried again: a broken file falls back to the asset,
  // a broken asset to the empty box; a newly downloaded file is tried afresh.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    void coinIconSource.ensureLoaded();
  }, []);
  const w = size ?? width;
  const h = size ?? height;
  const fallback = fallbackAsset ?? coinIconSource.fallbackAsset;
  const file = coinIconSource.currentFile;
  const src = file !== null && !failed.has(file) ? file : fallback;
  if (failed.has(src)) return <div style={{ width: w, height: h }} />;
  return (
    <img
      key={`coin-icon-${revision}`}
      src={src}
      alt=""
      data-testid="coin-icon"
      width={w}
      height={h}
      style={{ objectFit: "contain" }}
      onError={() => setFailed((before) => new Set(before).add(src))}
    />
  );
}

/** The coin as an image source for decorations; starts the download. */
CoinIcon.imageProvider = ({ fallbackAsset }: { fallbackAsset?: string } = {}): string =>
  coinIconSource.imageUrl(fallbackAsset);
