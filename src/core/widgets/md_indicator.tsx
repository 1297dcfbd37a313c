import type { CSSProperties } from "react";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { MDIndicatorSize } from "@/core/constants/md_indicator_size.ts";

export interface MDIndicatorProps {
  readonly color?: string;
  /** The indicator's height in pixels. */
  readonly height?: number;
  /** Tiny and normal indicators are `width` wide (normal less 6 on each side); full too. */
  readonly size?: MDIndicatorSize;
  readonly width?: number;
  readonly radius?: number;
  /** Without a width: the share of the tab's width the indicator takes (1 = the whole tab). */
  readonly widthFactor?: number;
}

/** Where the indicator sits in a tab of w × h at (x, y): centred on the tab's bottom edge. */
export function mdIndicatorRect(
  tab: { x: number; y: number; width: number; height: number },
  indicator: { size: MDIndicatorSize; width: number; height: number },
): { left: number; top: number; width: number; height: number } {
  const centred = tab.x + (tab.width - indicator.width) / 2;
  const normal = indicator.size === MDIndicatorSize.normal;
  return {
    left: normal ? centred + 6 : centred,
    top: tab.y + tab.height - indicator.height,
    width: normal ? indicator.width - 12 : indicator.width,
    height: indicator.height,
  };
}

/** The style of a tab bar's selected-tab indicator, placed inside a positioned tab. */
export function mdIndicatorStyle({
  color,
  height = 3,
  size = MDIndicatorSize.full,
  width,
  radius,
  widthFactor = 0.4,
}: MDIndicatorProps = {}): CSSProperties {
  const base: CSSProperties = {
    position: "absolute",
    insetBlockEnd: 0,
    blockSize: height,
    borderRadius: radius ?? height,
    background: color ?? ColorManager.primary,
  };
  if (width === undefined) {
    return {
      ...base,
      insetInlineStart: `${((1 - widthFactor) / 2) * 100}%`,
      inlineSize: `${widthFactor * 100}%`,
    };
  }
  const inner = size === MDIndicatorSize.normal ? width - 12 : width;
  return { ...base, insetInlineStart: `calc(50% - ${inner / 2}px)`, inlineSize: inner };
}

/** The selected-tab indicator, to be placed inside a positioned tab. */
export function MDIndicator(props: MDIndicatorProps) {
  return <span aria-hidden="true" data-testid="md-indicator" style={mdIndicatorStyle(props)} />;
}
