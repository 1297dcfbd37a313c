/** How wide the indicator is drawn against its given width. */
type MDIndicatorSize = "tiny" | "normal" | "full";

export interface MDIndicatorProps {
  /** Height of the bar. */
  readonly height: number;
  readonly color: string;
  readonly size: MDIndicatorSize;
  /** Width of the bar ("normal" draws it 12 narrower). */
  readonly width: number;
  readonly radius: number;
  /** How far the tab's box reaches below the tab (a negative inset): the bar sits on that edge. */
  readonly below?: number;
}

/**
 * The underline of the selected tab of a tab bar: a rounded bar on the tab's bottom edge,
 * centred. Placed inside a positioned tab.
 */
export function MDIndicator({ height, color, size, width, radius, below = 0 }: MDIndicatorProps) {
  const drawn = size === "normal" ? width - 12 : width;
  return (
    <span
      data-testid="md-indicator"
      aria-hidden="true"
      style={{
        position: "absolute",
        insetBlockEnd: -below,
        insetInlineStart: `calc(50% - ${drawn / 2}px)`,
        inlineSize: Math.max(0, drawn),
        blockSize: height,
        borderRadius: radius,
        background: color,
      }}
    />
  );
}
