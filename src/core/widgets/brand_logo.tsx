import { type CSSProperties, useEffect, useState } from "react";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { brandLogoSource } from "./brand_image_source.ts";

export interface BrandLogoProps {
  readonly width?: number;
  readonly height?: number;
  readonly scale?: number;
  readonly fit?: CSSProperties["objectFit"];
}

/** The operator's logo: the downloaded file, else the app's logo asset, else an empty box. */
export function BrandLogo({ width, height, scale = 1, fit = "contain" }: BrandLogoProps) {
  const revision = useNotifier(brandLogoSource.revision);
  // Every source that failed to draw, never tried again: a broken file falls back to the asset,
  // a broken asset to the empty box; a newly downloaded file is tried afresh.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    void brandLogoSource.ensureLoaded();
  }, []);
  const file = brandLogoSource.currentFile;
  const src = file !== null && !failed.has(file) ? file : brandLogoSource.fallbackAsset;
  if (failed.has(src)) {
    return <div style={{ width, height }} />;
  }
  return (
    <img
      key={`brand-logo-${revision}`}
      src={src}
      alt=""
      data-testid="brand-logo"
      width={width}
      height={height}
      style={{ objectFit: fit, transform: scale === 1 ? undefined : `scale(${1 / scale})` }}
      onError={() => setFailed((before) => new Set(before).add(src))}
    />
  );
}

/** The logo as an image source for decorations; starts the download. */
BrandLogo.imageProvider = (): string => brandLogoSource.imageUrl();
