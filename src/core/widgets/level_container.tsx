import type { BoxFit } from "./image_options.ts";
import { ImageViewWidget } from "./image_view_widget.tsx";

export interface BadgeContainerProps {
  readonly url?: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
}

/** A level badge image; nothing, taking no space, without a URL. */
export function LevelContainer({
  url,
  width = 40,
  height = 30,
  fit = "contain",
}: BadgeContainerProps) {
  if (!url) return null;
  return (
    <ImageViewWidget url={url} width={width} height={height} fit={fit} radius={20} hideOnError />
  );
}
