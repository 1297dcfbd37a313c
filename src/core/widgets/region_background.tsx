import type { ReactNode } from "react";

export interface RegionBackgroundProps {
  readonly background: () => ReactNode;
  readonly children?: ReactNode;
}

/** A child over a background that fills the area. */
export function RegionBackground({ background, children }: RegionBackgroundProps) {
  return (
    <div style={{ position: "relative" }}>
      <div style={{ position: "absolute", inset: 0 }}>{background()}</div>
      <div style={{ position: "relative" }}>{children}</div>
    </div>
  );
}
