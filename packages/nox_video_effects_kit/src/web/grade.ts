/**
 * The browser engine's colour grades. Each filter is a small set of grading moves; the lookup
 * table a grade needs is computed from them, so no picture files are involved.
 */
export interface Grade {
  /** Warm (+) or cool (−) white balance. */
  temp?: number;
  /** Magenta (+) or green (−). */
  tint?: number;
  /** Saturation change: −1 grey … +1 doubled. */
  sat?: number;
  /**
   * Stretches values about mid grey: 0.2 multiplies their distance from 0.5 by 1.2, and negative
   * values flatten.
   */
  contrast?: number;
  /** Lifted blacks. */
  fade?: number;
  /**
   * Added to every channel after contrast and before the fade, on the 0..1 scale.
   */
  bright?: number;
  /** Black and white, 0..1. */
  mono?: number;
  /** Shadows pushed toward teal and highlights toward orange. */
  split?: number;
}

/**
 * Returns its argument unchanged; it has the compiler check each entry's fields against Grade.
 */
const grade = (moves: Grade) => moves;

/**
 * Keyed by the filterKey the renderer receives. A key without an entry here is drawn as no filter,
 * and moves left out of an entry count as 0.
 */
export const GRADES: Record<string, Grade> = {
  fresh: grade({ bright: 0.05, sat: 0.1, temp: -0.03 }),
  night: grade({ bright: -0.1, temp: -0.2, contrast: 0.15 }),
  autumn: grade({ temp: 0.25, sat: 0.1, tint: 0.05 }),
  brighten: grade({ bright: 0.12 }),
  sunset: grade({ temp: 0.3, tint: 0.1, sat: 0.15 }),
  cool: grade({ temp: -0.25 }),
  sweet: grade({ tint: 0.12, bright: 0.05, sat: 0.05 }),
  cozily: grade({ temp: 0.15, fade: 0.08 }),
  creamy: grade({ fade: 0.1, sat: -0.1, temp: 0.08 }),
  film_like: grade({ fade: 0.12, contrast: 0.1, sat: -0.15, split: 0.15 }),
  whitening: grade({ bright: 0.1, sat: -0.08 }),
  rosy: grade({ tint: 0.18, temp: 0.05 }),
  clarity: grade({ contrast: 0.2, sat: 0.05 }),
  vivid_skin: grade({ sat: 0.25, temp: 0.05 }),
  romance: grade({ tint: 0.15, fade: 0.06, temp: 0.08 }),
  peachy: grade({ temp: 0.15, tint: 0.1, bright: 0.04 }),
  ocean_blue: grade({ temp: -0.3, tint: -0.05, sat: 0.1 }),
  cinema: grade({ split: 0.35, contrast: 0.15, sat: -0.1 }),
  classic_film: grade({ fade: 0.15, sat: -0.2, temp: 0.1 }),
  summer: grade({ temp: 0.18, sat: 0.2, bright: 0.05 }),
  tokyo: grade({ temp: -0.15, tint: 0.1, fade: 0.08 }),
  portra: grade({ temp: 0.12, sat: -0.05, fade: 0.06, contrast: -0.05 }),
  infrared: grade({ tint: 0.35, sat: 0.3, temp: -0.1 }),
  crimson: grade({ tint: 0.25, temp: 0.2, contrast: 0.1 }),
  spring: grade({ tint: -0.08, sat: 0.15, bright: 0.05 }),
  hollywood: grade({ split: 0.25, contrast: 0.2 }),
  madmax: grade({ temp: 0.35, sat: 0.25, contrast: 0.25 }),
  clean_girl: grade({ bright: 0.06, sat: -0.05, tint: 0.04 }),
  cool_aesthetic: grade({ temp: -0.18, fade: 0.08, sat: -0.08 }),
  latte: grade({ temp: 0.2, sat: -0.2, fade: 0.1 }),
  teal_orange: grade({ split: 0.5, sat: 0.1 }),
  golden_hour: grade({ temp: 0.3, bright: 0.05, sat: 0.1 }),
  sunset_glow: grade({ temp: 0.28, tint: 0.12, bright: 0.06 }),
  vibrant_pop: grade({ sat: 0.4, contrast: 0.1 }),
  crisp_clean: grade({ contrast: 0.15, bright: 0.03, temp: -0.05 }),
  vintage_warm: grade({ temp: 0.22, fade: 0.14, sat: -0.12 }),
  faded_film: grade({ fade: 0.2, sat: -0.2, contrast: -0.1 }),
  matte_fade: grade({ fade: 0.18, contrast: -0.05 }),
  moody_blue: grade({ temp: -0.25, bright: -0.06, sat: -0.1, contrast: 0.1 }),
  cold_winter: grade({ temp: -0.35, sat: -0.15, bright: 0.04 }),
  dreamy_pink: grade({ tint: 0.2, fade: 0.12, bright: 0.05 }),
  emerald: grade({ tint: -0.2, sat: 0.1 }),
  cyberpunk: grade({ tint: 0.3, temp: -0.3, contrast: 0.2, sat: 0.2 }),
  sepia: grade({ mono: 1, temp: 0.35, fade: 0.05 }),
  noir_bw: grade({ mono: 1, contrast: 0.3 }),
  silver_bw: grade({ mono: 1, bright: 0.06, fade: 0.06 }),
  cold_brew: grade({ temp: -0.12, sat: -0.1, contrast: 0.08 }),
  paris: grade({ tint: 0.08, fade: 0.08, temp: 0.05 }),
  ibiza_pop: grade({ sat: 0.35, temp: 0.1, bright: 0.05 }),
  y2k_chrome: grade({ sat: -0.3, contrast: 0.2, temp: -0.1 }),
  vhs_warm: grade({ temp: 0.25, fade: 0.15, sat: 0.1 }),
  noir_soft: grade({ mono: 1, fade: 0.12 }),
  noir_high: grade({ mono: 1, contrast: 0.45 }),
  peach_soda: grade({ temp: 0.14, tint: 0.12, bright: 0.05 }),
  malibu: grade({ temp: 0.12, sat: 0.2, bright: 0.08 }),
  espresso: grade({ temp: 0.25, bright: -0.06, contrast: 0.12, sat: -0.1 }),
  icy_blue: grade({ temp: -0.4, bright: 0.06 }),
  rosewood: grade({ tint: 0.15, temp: 0.12, sat: -0.05 }),
};

/**
 * Grading can push a channel outside 0..1, and this brings it back.
 */
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** One colour through a grade. */
export function gradeColour(
  grade: Grade,
  red: number,
  green: number,
  blue: number,
): [number, number, number] {
  const temp = grade.temp ?? 0;
  const tint = grade.tint ?? 0;
  // White balance comes first. A temp of 0.3 adds 0.045 to red and takes 0.045 from blue; a tint
  // of 0.2 lowers green by 0.02 and raises red and blue by 0.01 each.
  let r = red + temp * 0.15 + tint * 0.05;
  let g = green - tint * 0.1;
  let b = blue - temp * 0.15 + tint * 0.05;
  // Taken after the white balance and not updated by the split below, so saturation pivots on the
  // brightness of the balanced colour.
  const luma = 0.299 * r + 0.587 * g + 0.114 * b;
  const split = grade.split ?? 0;
  // At luma 0.8 the shadow weight is 0.2, so a split of 0.5 adds 0.5 × 0.12 × 0.6 = 0.036 to red
  // and takes the same from blue. Dark colours get the reverse, plus a little green, while at luma
  // 0.5 red and blue stay put.
  if (split) {
    const shadow = 1 - luma;
    r += split * 0.12 * (luma - shadow);
    g += split * 0.02 * shadow;
    b += split * 0.12 * (shadow - luma);
  }
  // The two moves multiply, so mono 1 gives 0 whatever sat is, and all three channels then finish
  // at the same value.
  const sat = (1 + (grade.sat ?? 0)) * (1 - (grade.mono ?? 0));
  const contrast = 1 + (grade.contrast ?? 0);
  const bright = grade.bright ?? 0;
  const fade = grade.fade ?? 0;
  // The order matters: saturation spreads the channel about luma, contrast about 0.5, then
  // brightness shifts it. Fade comes last and squeezes the range upward: with fade 0.1, black 0
  // becomes 0.1 while white stays at 1. Clamping waits until the end, so an overshoot from
  // contrast can still be pulled back by the fade.
  const finish = (v: number) => {
    const saturated = luma + (v - luma) * sat;
    const contrasted = (saturated - 0.5) * contrast + 0.5 + bright;
    return clamp01(fade + contrasted * (1 - fade));
  };
  return [finish(r), finish(g), finish(b)];
}

/**
 * The shader text is built from this constant too, so table and sampling stay in step. Seventeen
 * entries make 16 equal steps, which puts 0.5 exactly on entry 8.
 */
export const LUT_SIZE = 17;

/** A LUT_SIZE³ RGB table, red fastest, for a 3-D texture. */
export function buildLut(grade: Grade): Uint8Array {
  const n = LUT_SIZE;
  // Three bytes for each of 17³ = 4913 colours, 14739 in total.
  const out = new Uint8Array(n * n * n * 3);
  let i = 0;
  // Blue outermost and red innermost matches the order texImage3D reads: x, then y, then z.
  // Swapping loops would exchange channels in the picture.
  for (let bz = 0; bz < n; bz++)
    for (let gy = 0; gy < n; gy++)
      for (let rx = 0; rx < n; rx++) {
        // Dividing by n - 1 makes the entries reach both 0 and 1.
        const [r, g2, b] = gradeColour(grade, rx / (n - 1), gy / (n - 1), bz / (n - 1));
        // A Uint8Array wraps values above 255 instead of capping them, so this relies on
        // gradeColour's clamp to 0..1.
        out[i++] = Math.round(r * 255);
        out[i++] = Math.round(g2 * 255);
        out[i++] = Math.round(b * 255);
      }
  return out;
}

/** Skin tones as a tint laid over skin. */
export const SKIN_TINTS: Record<string, [number, number, number]> = {
  nuanbai: [1.0, 0.86, 0.74],
  lengbai: [0.9, 0.92, 1.0],
  fenbai: [1.0, 0.8, 0.84],
  xiaomai: [0.93, 0.78, 0.6],
  meihei: [0.72, 0.52, 0.38],
};
