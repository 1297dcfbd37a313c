import type { CSSProperties } from "react";

/** Size, corners, shape, insets and border a placeholder box shares with the image it stands for. */
export interface PlaceholderBoxProps {
  readonly width?: number;
  readonly height?: number;
  readonly radius?: number;
  readonly shape?: "rectangle" | "circle";
  readonly margin?: CSSProperties;
  readonly padding?: CSSProperties;
  readonly border?: CSSProperties["border"];
}

export function placeholderBoxStyle(props: PlaceholderBoxProps): CSSProperties {
  return {
    width: props.width,
    height: props.height,
    borderRadius: props.shape === "circle" ? "50%" : (props.radius ?? 0),
    border: props.border,
    ...props.margin,
    ...props.padding,
  };
}

/**
 * The icon side: a share of the box's width (its height when it has no width, else 60),
 * clamped, so a wide, low cover keeps the icon its width calls for.
 */
export function iconSide(
  props: PlaceholderBoxProps,
  share: number,
  min: number,
  max: number,
): number {
  const side = props.width ?? props.height ?? 60;
  return Math.min(max, Math.max(min, side * share));
}
