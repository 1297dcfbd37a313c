import type { CSSProperties, ReactNode } from "react";
import { Sizing } from "@/core/utils/sizing.ts";
import styles from "./cache_image_widget.module.css";

export interface BubbleFallbackProps {
  readonly width?: number;
  readonly height?: number;
  readonly margin?: CSSProperties;
  readonly padding?: CSSProperties;
  readonly children?: ReactNode;
}

/**
 * What a chat bubble's background shows while its picture is missing: a plain translucent
 * rounded box of the bubble's size, holding the line; never a shimmer or a placeholder.
 */
export function BubbleFallback({ width, height, margin, padding, children }: BubbleFallbackProps) {
  const style: CSSProperties = {
    width,
    height,
    borderRadius: Sizing.r(8),
    background: "rgb(217 217 217 / 25%)",
    ...margin,
    ...padding,
  };
  return (
    <div className={styles.box} style={style} data-testid="bubble-fallback">
      {children}
    </div>
  );
}
