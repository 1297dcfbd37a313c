import { ColorManager } from "@/core/constants/color_manager.ts";
import { AutoScrollText } from "./auto_scroll_text.tsx";
import styles from "./gradient_text_vip.module.css";
import type { TextAlign, WidgetTextStyle } from "./text_widget.tsx";

export interface GradientTextVipProps {
  readonly shimmer: boolean;
  readonly text: string;
  readonly color?: string;
  readonly style?: WidgetTextStyle;
  readonly textAlign?: TextAlign;
  readonly maxWidth: number;
  readonly alignment?: "start" | "center" | "end";
}

/** A user's name line: scrolling when too long, with a shimmer for users with the name privilege. */
export function GradientTextVip({
  shimmer,
  text,
  color = ColorManager.textPrimary,
  style,
  textAlign,
  maxWidth,
  alignment = "start",
}: GradientTextVipProps) {
  // The line moves on a layer of its own, where a parent's text clip does not reach: the
  // shine is painted by the line itself, a band of the full colour over the colour at 60 %.
  const base = `color-mix(in srgb, ${color} 60%, transparent)`;
  const shimmerPaint = shimmer
    ? ({
        "--vip-shine": `linear-gradient(90deg, ${base} 0%, ${base} 35%, ${color} 50%, ${base} 65%, ${base} 100%)`,
      } as React.CSSProperties)
    : undefined;
  return (
    <div style={{ display: "inline-flex", justifyContent: alignment, maxWidth }}>
      <div style={{ maxWidth }}>
        <AutoScrollText
          text={text}
          style={{ ...style, color }}
          textAlign={textAlign}
          lineStyle={shimmerPaint}
          lineClassName={shimmer ? styles.shine : undefined}
          lineTestId={shimmer ? "vip-shimmer" : undefined}
        />
      </div>
    </div>
  );
}
