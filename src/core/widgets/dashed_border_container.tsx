/*
 * Draws the dashed outline as an SVG rectangle laid under the centred child, because a CSS dashed
 * border gives no control over dash and gap lengths.
 */
import type { ReactNode } from "react";

export interface DashedBorderContainerProps {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly color: string;
  readonly children?: ReactNode;
}

/** A box with a dashed outline (dash 6, gap 4, stroke 2) and its child centred. */
export function DashedBorderContainer({
  width,
  height,
  radius,
  color,
  children,
}: DashedBorderContainerProps) {
  // A stroke of 2 is centred on its path, so the rectangle is inset by 1 on each side: at width
  // 100 it runs from 1 to 99 and the stroke covers 0 to 100. Sizes below 2 are held at 0, as a
  // negative width is invalid.
  return (
    <div style={{ position: "relative", width, height, borderRadius: radius }}>
      <svg
        width={width}
        height={height}
        style={{ position: "absolute", inset: 0 }}
        aria-hidden="true"
      >
        <rect
          x={1}
          y={1}
          width={Math.max(0, width - 2)}
          height={Math.max(0, height - 2)}
          rx={radius}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeDasharray="6 4"
        />
      </svg>
      <div
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {children}
      </div>
    </div>
  );
}
