import type { CSSProperties } from "react";
import { ColorManager } from "@/core/constants/color_manager.ts";

export interface MDIndicatorProps {
  readonly color?: string;
  readonly height?: number;
  /** The share of the tab's width the indicator takes (1 = the whole tab). */
  readonly widthFactor?: number;
}

/** The style of a tab bar's selected-tab indicator: a rounded bar under the label. */
export function mdIndicatorStyle({
  color,
  height = 3,
  widthFactor = 0.4,
}: MDIndicatorProps = {}): CSSProperties {
  return {
    position: "absolute",
    insetBlockEnd: 0,
    insetInlineStart: `${((1 - widthFactor) / 2) * 100}%`,
    inlineSize: `${widthFactor * 100}%`,
    blockSize: height,
    borderRadius: height,
    background: color ?? ColorManager.primary,
  };
}

/** The selected-tab indicator, to be placed inside a positioned tab. */
export function MDIndicator(props: MDIndicatorProps) {
  return <span aria-hidden="true" style={mdIndicatorStyle(props)} />;
}
