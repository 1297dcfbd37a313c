/** A box in the coordinates of the layer the popover is drawn in. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PopoverPlacement {
  readonly left: number;
  readonly top: number;
  /** Where the popover grows from, as a share of its width: under the anchor's centre. */
  readonly originX: number;
}

/**
 * Places the go-live popover under its anchor: `width` wide, `gap` below the anchor, centred on
 * it but kept 8 from either edge of the layer. Without an anchor it stands under `fallback`.
 */
export function popoverPlacement(f: {
  readonly anchor: Box | null;
  readonly fallback: Box;
  readonly layerWidth: number;
  readonly width: number;
  readonly gap: number;
}): PopoverPlacement {
  const anchor = f.anchor ?? f.fallback;
  const centre = anchor.left + anchor.width / 2;
  const left = Math.max(8, Math.min(centre - f.width / 2, f.layerWidth - f.width - 8));
  const top = anchor.top + anchor.height + f.gap;
  return { left, top, originX: f.width > 0 ? (centre - left) / f.width : 0.5 };
}
