// Colours are written as 0xAARRGGBB numbers, the way the design hands them over, and turned into
// CSS colour text at the edge.

/** CSS text of an 0xAARRGGBB colour: "#rrggbb" when opaque, else "#rrggbbaa". */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, "0")}`;
}

/** The colour with its alpha set to `opacity` (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const clamped = Math.min(1, Math.max(0, opacity));
  return ((Math.round(clamped * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

export const white = 0xffffffff;
export const black = 0xff000000;
export const transparent = 0x00000000;
