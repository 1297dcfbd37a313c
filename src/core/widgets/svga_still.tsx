import type { ReactNode } from "react";

export interface SvgaStillProps {
  readonly width?: number;
  readonly height?: number;
  /** Keep the box while there is nothing to draw. */
  readonly keepSize?: boolean;
  readonly children?: ReactNode;
}

/**
 * Where an SVGA animation would play: these views draw no animations, so the box stays empty,
 * as a failed animation does.
 */
export function SvgaStill({ width, height, keepSize = true, children }: SvgaStillProps) {
  if (!keepSize) return null;
  return (
    <div data-testid="svga-still" style={{ width, height, flexShrink: 0 }}>
      {children}
    </div>
  );
}
