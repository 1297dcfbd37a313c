/** How far the floating layer may drift from its place, each way. */
const PARALLAX_LIMIT = 9;

const clampHalf = (value: number) => Math.min(0.5, Math.max(-0.5, value));

/**
 * The floating layer's shift for a pointer at (x, y) on a screen of width × height: towards the
 * finger, at most 9 units each way, pointers off the screen giving the same limits.
 */
export function parallaxOffset(
  x: number,
  y: number,
  width: number,
  height: number,
): { readonly x: number; readonly y: number } {
  const part = (value: number, size: number) =>
    size > 0 && Number.isFinite(value) ? clampHalf(value / size - 0.5) * PARALLAX_LIMIT * 2 : 0;
  return { x: part(x, width), y: part(y, height) };
}

/**
 * The colour "#rrggbb" with its HSL lightness moved by `delta`, clamped to 0..1.
 * @internal
 */
export function shiftLightness(hex: string, delta: number): string {
  const match = /^#?([0-9a-f]{6})/i.exec(hex.trim());
  const value = match ? Number.parseInt(match[1] ?? "0", 16) : 0;
  const r = ((value >> 16) & 0xff) / 255;
  const g = ((value >> 8) & 0xff) / 255;
  const b = (value & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  let hue = 0;
  if (chroma !== 0) {
    if (max === r) hue = ((g - b) / chroma) % 6;
    else if (max === g) hue = (b - r) / chroma + 2;
    else hue = (r - g) / chroma + 4;
  }
  hue = Math.round((((hue * 60) % 360) + 360) % 360);
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  const next = Math.min(1, Math.max(0, lightness + delta));
  const pct = (n: number) => `${Math.round(n * 1000) / 10}%`;
  return `hsl(${hue} ${pct(saturation)} ${pct(next)})`;
}

/** The intro's background: three shades of the theme colour, top start to bottom end. */
export function introBackground(primary: string): string {
  return `linear-gradient(to bottom right, ${shiftLightness(primary, 0.05)} 0%, ${shiftLightness(primary, -0.25)} 60%, ${shiftLightness(primary, -0.35)} 100%)`;
}
