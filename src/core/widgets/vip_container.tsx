import { ImageViewWidget } from "./image_view_widget.tsx";
import type { BadgeContainerProps } from "./level_container.tsx";

/** A VIP badge image; nothing, taking no space, without a URL. */
export function VipContainer({ url, width, height = 18, fit = "fill" }: BadgeContainerProps) {
  if (!url) return null;
  return (
    <ImageViewWidget
      url={url}
      width={width ?? height * 2}
      height={height}
      fit={fit}
      radius={20}
      hideOnError
    />
  );
}
