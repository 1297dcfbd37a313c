/*
 * Draws a room card as one button: the cover fills it, and a strip along the bottom holds the name
 * and visitor count over a dark gradient. The design size is scaled once and shared by the button
 * and the cover, so the two match.
 */
import { Sizing } from "@/core/utils/sizing.ts";
import { ImageViewWidget } from "./image_view_widget.tsx";
import { TextWidget } from "./text_widget.tsx";

export interface CardLiveWidgetProps {
  readonly cover: string;
  readonly name: string;
  /**
   * Drawn through String, so a number such as 1200 appears as "1200" and ready-made text stays
   * unchanged.
   */
  readonly visitors: number | string;
  readonly width?: number;
  readonly height?: number;
  /**
   * Without it the card is still an enabled button, but a click does nothing.
   */
  readonly onTap?: () => void;
}

/** A live room card: its cover, its name on one line and its visitor count. */
export function CardLiveWidget({
  cover,
  name,
  visitors,
  width = 180,
  height = 220,
  onTap,
}: CardLiveWidgetProps) {
  const w = Sizing.w(width);
  const h = Sizing.h(height);
  // The button's relative position anchors the absolutely placed strip; without it the strip would
  // align to some outer element.
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="card-live"
      style={{
        position: "relative",
        width: w,
        height: h,
        border: 0,
        padding: 0,
        background: "none",
        cursor: "pointer",
      }}
    >
      <ImageViewWidget
        url={cover}
        width={w}
        height={h}
        radius={Sizing.r(12)}
        roomCoverPlaceholder
        showShimmer
      />
      <div
        style={{
          position: "absolute",
          insetInline: 0,
          insetBlockEnd: 0,
          padding: Sizing.w(8),
          display: "flex",
          justifyContent: "space-between",
          gap: 4,
          background: "linear-gradient(to top, rgb(0 0 0 / 55%), transparent)",
          borderEndStartRadius: Sizing.r(12),
          borderEndEndRadius: Sizing.r(12),
        }}
      >
        <TextWidget
          text={name}
          translate={false}
          maxLines={1}
          overflow="ellipsis"
          style={{ fontSize: 12, color: "#fff" }}
        />
        <TextWidget
          text={String(visitors)}
          translate={false}
          style={{ fontSize: 12, color: "#fff" }}
        />
      </div>
    </button>
  );
}
