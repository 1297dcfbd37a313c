import type { ReactNode } from "react";

export interface RegionBackgroundProps {
  /** The backdrop, drawn to fill the whole area. */
  readonly background: () => ReactNode;
  readonly children?: ReactNode;
}

/** A backdrop filling an area, with the child drawn over it. */
export function RegionBackground({ background, children }: RegionBackgroundProps) {
  return (
    <div style={{ position: "relative", isolation: "isolate" }}>
      <div data-testid="region-background" style={{ position: "absolute", inset: 0, zIndex: -1 }}>
        {background()}
      </div>
      {children}
    </div>
  );
}
