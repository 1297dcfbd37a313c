import { textOrEmpty } from "@/core/utils/json_readers.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ImageViewWidget } from "./image_view_widget.tsx";
import { CacheSvgaWidget } from "./players/cache_svga_widget.tsx";

/**
 * A badge: its image path, or an object with an image-path property.
 */
type BadgeItem =
  string | { readonly image?: unknown; readonly imagePath?: unknown } | null | undefined;

/** @internal */
export function badgePathOf(item: BadgeItem): string {
  if (typeof item === "string") return item;
  if (item && typeof item === "object") {
    const value = item.imagePath ?? item.image;
    return textOrEmpty(value);
  }
  return "";
}

export interface ReversibleAutoScrollListWidgetProps {
  readonly items: readonly BadgeItem[];
  /** Design units; 25 when absent. */
  readonly itemSize?: number;
}

/** A horizontal strip of small pictures, scrolled by the user. */
export function ReversibleAutoScrollListWidget({
  items,
  itemSize = 25,
}: ReversibleAutoScrollListWidgetProps) {
  const side = Sizing.w(itemSize);
  return (
    <div
      data-testid="badge-strip"
      style={{ display: "flex", overflowX: "auto", scrollbarWidth: "none", maxWidth: "100%" }}
    >
      {items.map((item, index) => {
        const path = badgePathOf(item);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: badges repeat and have no identity of their own.
          <div key={index} style={{ paddingInline: Sizing.w(2.5), flexShrink: 0 }}>
            {path.toLowerCase().endsWith(".svga") ? (
              <CacheSvgaWidget
                url={path}
                width={side}
                height={side}
                keepSizeWhileLoading
                visibilityGate
              />
            ) : (
              <ImageViewWidget url={path} width={side} height={side} fit="cover" showShimmer />
            )}
          </div>
        );
      })}
    </div>
  );
}
