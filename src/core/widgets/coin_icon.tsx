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
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    void coinIconSource.ensureLoaded();
  }, []);
  const w = size ?? width;
  const h = size ?? height;
  const fallback = fallbackAsset ?? coinIconSource.fallbackAsset;
  const file = coinIconSource.currentFile;
  const src = file !== null && failed !== file ? file : fallback;
  if (failed === fallback && src === failed) return <div style={{ width: w, height: h }} />;
  return (
    <img
      key={`coin-icon-${revision}`}
      src={src}
      alt=""
      data-testid="coin-icon"
      width={w}
      height={h}
      style={{ objectFit: "contain" }}
      onError={() => setFailed(src)}
    />
  );
}

/** The coin as an image source for decorations; starts the download. */
CoinIcon.imageProvider = ({ fallbackAsset }: { fallbackAsset?: string } = {}): string =>
  coinIconSource.imageUrl(fallbackAsset);
