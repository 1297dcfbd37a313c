import { ColorManager } from "@/core/constants/color_manager.ts";
import { AutoScrollText } from "./auto_scroll_text.tsx";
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
  // shimmer is painted by the line itself.
  const shimmerPaint = shimmer
    ? {
        backgroundImage: `linear-gradient(90deg, color-mix(in srgb, ${color} 60%, transparent) 30%, ${color} 50%, color-mix(in srgb, ${color} 60%, transparent) 70%)`,
        backgroundSize: "200% 100%",
        backgroundClip: "text",
        WebkitBackgroundClip: "text",
        WebkitTextFillColor: "transparent",
      }
    : undefined;
  return (
    <div style={{ display: "inline-flex", justifyContent: alignment, maxWidth }}>
      <div style={{ maxWidth }}>
        <AutoScrollText
          text={text}
          style={{ ...style, color }}
          textAlign={textAlign}
          lineStyle={shimmerPaint}
          lineTestId={shimmer ? "vip-shimmer" : undefined}
        />
      </div>
    </div>
  );
}
