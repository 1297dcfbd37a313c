/**
 * Draws the effects sheet's preview pictures and the face accessories from simple shapes: a
 * small portrait graded by each filter, tinted by each skin tone and made up by each look and
 * preset, and the accessories as transparent overlays. Previews are baseline JPEG, accessories
 * RGBA PNG, both written by the small encoders below. The output is committed; running this
 * again gives the same bytes.
 * Run: npx tsx packages/nox_video_effects_kit/scripts/make_pictures.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";
import {
  VideoEffectsAccessories,
  VideoEffectsFilters,
  VideoEffectsSkinTones,
} from "../src/video_effects_filters.ts";
import { FilterPresets, MakeupLooks } from "../src/video_effects_presets.ts";
import { GRADES, type Grade, gradeColour, SKIN_TINTS } from "../src/web/grade.ts";

/** Side of a preview picture in pixels (a multiple of 8 for the JPEG blocks). */
export const PREVIEW_SIZE = 64;
/**
 * Twice as wide as high, matching the 2 by 1 space the shapes are drawn in, so one unit is 64
 * pixels on both axes and a circle stays round. Change both sides together.
 */
const ACCESSORY_W = 128;
const ACCESSORY_H = 64;
/** Supersampling per axis, for smooth edges. */
const SS = 3;

type Rgb = [number, number, number];
type Rgba = [number, number, number, number];

/**
 * Reads the first six hex digits and ignores any after them; "#B11226" gives 177/255, 18/255 and
 * 38/255. Text that does not parse becomes black, because the shifts turn NaN into 0.
 */
const hex = (colour: string): Rgb => {
  const n = Number.parseInt(colour.replace("#", "").slice(0, 6), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
};
/**
 * Linear blend: t = 0 gives a and t = 1 gives b. t is not clamped, so callers keep it in 0..1.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
/**
 * Points on the outline count as inside. The radii must not be zero, as both are divisors.
 */
const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/**
 * The part of an effect state the portrait can show. Null and absent mean the same: the feature
 * keeps its plain colour or is not painted. Opacities and finishes that come along with a look's
 * values are not read here.
 */
interface Portrait {
  grade?: Grade | undefined;
  skinTint?: Rgb | undefined;
  lipstick?: string | null | undefined;
  eyeshadow?: string | null | undefined;
  blush?: string | null | undefined;
  eyeColor?: string | null | undefined;
}

/** The colour at (x, y) in 0..1 of the portrait: backdrop, hair, face, eyes, cheeks, lips. */
function portraitAt(x: number, y: number, p: Portrait): Rgb {
  // Painting goes back to front: each later test that hits overwrites or tints c, so the order of
  // the tests is the stacking order.
  let c: Rgb = mix([0.55, 0.72, 0.9], [0.95, 0.78, 0.6], y);
  if (inEllipse(x, y, 0.5, 1.05, 0.42, 0.25)) c = [0.3, 0.35, 0.55]; // shoulders
  if (inEllipse(x, y, 0.5, 0.42, 0.3, 0.36)) c = [0.22, 0.14, 0.1]; // hair
  if (inEllipse(x, y, 0.5, 0.5, 0.22, 0.28)) {
    let skin: Rgb = [0.96, 0.78, 0.66];
    // The tint multiplies the skin and is then mixed in at 80%, so some of the base remains. A red
    // tint of 0.5 takes 0.96 to 0.48, and the mix gives 0.96 - 0.48 * 0.8 = 0.576.
    if (p.skinTint)
      skin = mix(
        skin,
        [skin[0] * p.skinTint[0], skin[1] * p.skinTint[1], skin[2] * p.skinTint[2]],
        0.8,
      );
    // Darkens the face downwards from y = 0.4. The face ends at y = 0.78, where the weight is 0.38
    // * 1.5 = 0.57; Math.max keeps the forehead from getting a negative weight, which would
    // brighten it.
    c = mix(skin, [skin[0] * 0.85, skin[1] * 0.8, skin[2] * 0.78], Math.max(0, y - 0.4) * 1.5);
    for (const ex of [0.41, 0.59]) {
      // Painted before the eye white, which is centred slightly lower and covers the bottom of
      // this ellipse, leaving the colour on the lid. The strength is a fixed 0.7, not the look's
      // opacity.
      if (p.eyeshadow && inEllipse(x, y, ex, 0.44, 0.06, 0.035)) c = mix(c, hex(p.eyeshadow), 0.7);
      // Moves the cheek away from the nose on both sides: 0.41 becomes 0.38 and 0.59 becomes 0.62.
      if (p.blush && inEllipse(x, y, ex + (ex < 0.5 ? -0.03 : 0.03), 0.57, 0.05, 0.035))
        c = mix(c, hex(p.blush), 0.5);
      if (inEllipse(x, y, ex, 0.47, 0.04, 0.022)) c = [0.97, 0.97, 0.97];
      // The iris has to follow the white, which would otherwise cover it.
      if (inEllipse(x, y, ex, 0.47, 0.018, 0.018))
        c = p.eyeColor ? hex(p.eyeColor) : [0.25, 0.17, 0.12];
    }
    if (inEllipse(x, y, 0.5, 0.64, 0.07, 0.03))
      c = p.lipstick ? hex(p.lipstick) : [0.82, 0.5, 0.48];
  }
  // Grading comes last so that it acts on the backdrop, hair and makeup too, and not just on the
  // skin.
  return p.grade ? gradeColour(p.grade, c[0], c[1], c[2]) : c;
}

/** The "no effect" picture: a dark tile with a crossed circle. */
function noneAt(x: number, y: number): Rgb {
  const d = Math.hypot(x - 0.5, y - 0.5);
  const ring = Math.abs(d - 0.28) < 0.035;
  // Dividing by the square root of 2 turns x + y - 1 into the distance from the diagonal between
  // bottom left and top right. The bar stops at d = 0.3, inside the ring's band of 0.245 to 0.315,
  // so its ends do not stick out.
  const bar = Math.abs(x + y - 1) / Math.SQRT2 < 0.035 && d < 0.3;
  return ring || bar ? [0.85, 0.85, 0.87] : [0.16, 0.16, 0.21];
}

/**
 * Averages SS * SS samples per pixel into row-major RGB bytes. The callback must return channels
 * in 0..1: a Uint8Array wraps modulo 256 instead of clamping, so a rounded 258 would be stored as
 * 2.
 */
function rasterRgb(size: number, at: (x: number, y: number) => Rgb): Uint8Array {
  const out = new Uint8Array(size * size * 3);
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) {
          // Samples sit at the centres of the sub-cells, at 1/6, 3/6 and 5/6 of a pixel when SS is
          // 3, so the picture is not shifted to one side.
          const c = at((px + (sx + 0.5) / SS) / size, (py + (sy + 0.5) / SS) / size);
          for (let k = 0; k < 3; k++) sum[k] = (sum[k] ?? 0) + (c[k] ?? 0);
        }
      for (let k = 0; k < 3; k++)
        out[(py * size + px) * 3 + k] = Math.round(((sum[k] ?? 0) / (SS * SS)) * 255);
    }
  return out;
}

// ---- Baseline JPEG: 4:4:4, one flat quantiser, fixed-length Huffman codes of our own. ----

const QUANT = 14;
const ZIGZAG: number[] = [];
// Walks the 15 diagonals on which row + column = s. Rows run downwards on odd diagonals and
// upwards on even ones, so the list starts 0, 1, 8, 16, 9, 2. The bounds keep both row and column
// in 0..7.
for (let s = 0; s < 15; s++) {
  const rows: number[] = [];
  for (let r = Math.max(0, s - 7); r <= Math.min(s, 7); r++) rows.push(r);
  if (s % 2 === 0) rows.reverse();
  for (const r of rows) ZIGZAG.push(r * 8 + (s - r));
}
// Cosines rounded so the bytes do not hang on the last bit of the platform's Math.cos.
const COS = Array.from({ length: 64 }, (_, i) => {
  // The table is laid out as x * 8 + u, sample position first and frequency second, and
  // encodeBlock indexes it that way.
  const x = i >> 3;
  const u = i & 7;
  // Frequency 0 gets the extra factor 1/√2, which together with the division by 4 in encodeBlock
  // gives the DCT scaling that JPEG decoders expect.
  const c = (u === 0 ? Math.SQRT1_2 : 1) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return Math.round(c * 1e9) / 1e9;
});
/** AC symbols in code order: end of block, sixteen zeros, then every run/size pair. */
const AC_SYMBOLS = [0x00, 0xf0];
// Sizes start at 1, so no pair repeats the two special symbols. The list has 2 + 160 = 162
// entries, which fit in 8 bits and leave the all-ones code unused, as JPEG requires.
for (let run = 0; run < 16; run++)
  for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);
/**
 * A symbol's position is its code: when all codes have one length, JPEG numbers them upwards from
 * 0. Run 1 with size 1 (0x11) is entry 12. Reordering AC_SYMBOLS changes the codes and the written
 * table together.
 */
const AC_CODE = new Map(AC_SYMBOLS.map((s, i) => [s, i]));

/**
 * Packs bits into bytes, highest bit first. Call end() before reading bytes, or up to seven
 * pending bits are missing.
 */
class BitWriter {
  bytes: number[] = [];
  private acc = 0;
  private count = 0;
  /**
   * Writes the lowest `bits` bits of value; a width of 0 writes nothing.
   */
  write(value: number, bits: number) {
    for (let i = bits - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }
  private flushByte() {
    this.bytes.push(this.acc);
    // A 0xff inside the scan data needs a zero after it, or a decoder would take it for the start
    // of a marker.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.count = 0;
  }
  end() {
    // Fills the last byte with ones, as JPEG asks. It stops when flushByte resets the count, and
    // adds nothing if the data already ends on a byte.
    while (this.count !== 0) this.write(1, 1);
  }
}

/**
 * Number of bits needed for |v|: 0 gives 0, 1 gives 1, and both 5 and -5 give 3.
 */
const category = (v: number) => {
  let a = Math.abs(v);
  let n = 0;
  while (a) {
    n++;
    a >>= 1;
  }
  return n;
};
/**
 * JPEG's form for signed values: negatives are shifted up so that their top bit is 0. With n = 3,
 * 5 is written as 101, and -5 becomes -5 + 8 - 1 = 2, written as 010.
 */
const magnitude = (v: number, n: number) => (v >= 0 ? v : v + (1 << n) - 1);

/**
 * Transforms, quantises and writes one 8 by 8 block. It returns the quantised DC value, which the
 * caller must pass back as prevDc for the next block of the same colour plane, since only the
 * difference is stored.
 */
function encodeBlock(block: Float64Array, prevDc: number, bits: BitWriter): number {
  const coef = new Array<number>(64);
  for (let v = 0; v < 8; v++)
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++)
          sum += (block[y * 8 + x] ?? 0) * (COS[x * 8 + u] ?? 0) * (COS[y * 8 + v] ?? 0);
      coef[v * 8 + u] = Math.round(sum / 4 / QUANT);
    }
  const dc = coef[0] ?? 0;
  const diff = dc - prevDc;
  const n = category(diff);
  // The DC table has twelve 4-bit codes numbered 0 to 11, so the size is its own code and needs no
  // lookup.
  bits.write(n, 4);
  if (n) bits.write(magnitude(diff, n), n);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const v = coef[ZIGZAG[k] ?? 0] ?? 0;
    if (v === 0) {
      run++;
      continue;
    }
    // The run field holds at most 15, so longer gaps are split: 20 zeros become one sixteen-zeros
    // symbol and then a run of 4. This waits for a non-zero value, because trailing zeros are
    // covered by the end-of-block symbol.
    while (run > 15) {
      bits.write(AC_CODE.get(0xf0) ?? 0, 8);
      run -= 16;
    }
    const size = category(v);
    bits.write(AC_CODE.get((run << 4) | size) ?? 0, 8);
    bits.write(magnitude(v, size), size);
    run = 0;
  }
  // Left out when the last coefficient is non-zero: the block is then full and the decoder expects
  // no end symbol.
  if (run) bits.write(AC_CODE.get(0x00) ?? 0, 8);
  return dc;
}

/**
 * The length field counts its own two bytes but not the marker, hence the + 2.
 */
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 255,
  ...body,
];

/** A baseline JPEG of a square RGB raster whose side is a multiple of 8. */
export function jpeg(size: number, rgb: Uint8Array): Buffer {
  const planes = [0, 1, 2].map(() => new Float64Array(size * size));
  for (let i = 0; i < size * size; i++) {
    const r = rgb[i * 3] ?? 0;
    const g = rgb[i * 3 + 1] ?? 0;
    const b = rgb[i * 3 + 2] ?? 0;
    // Brightness is centred on zero here. The two colour planes need no shift: the usual + 128 and
    // JPEG's own - 128 cancel out.
    (planes[0] as Float64Array)[i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    (planes[1] as Float64Array)[i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    (planes[2] as Float64Array)[i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  const bits = new BitWriter();
  // One DC predictor per plane, all starting at 0 as a decoder assumes at the start of a scan.
  const prev = [0, 0, 0];
  const block = new Float64Array(64);
  // Blocks go left to right and top to bottom, with the three planes interleaved at each position.
  // The headers below declare this order, so the loops cannot be swapped.
  for (let by = 0; by < size; by += 8)
    for (let bx = 0; bx < size; bx += 8)
      for (let c = 0; c < 3; c++) {
        const plane = planes[c] as Float64Array;
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) block[y * 8 + x] = plane[(by + y) * size + bx + x] ?? 0;
        prev[c] = encodeBlock(block, prev[c] ?? 0, bits);
      }
  bits.end();
  // Builds the 16 code counts by length that open a Huffman table; counts(4, 12) puts 12 at index
  // 3 and zeros elsewhere.
  const counts = (length: number, n: number) =>
    Array.from({ length: 16 }, (_, i) => (i === length - 1 ? n : 0));
  // The tables written here must describe the codes encodeBlock used: twelve DC codes of 4 bits
  // and all of AC_SYMBOLS at 8 bits. The quantiser table is flat, so its zigzag order does not
  // matter.
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...new Array<number>(64).fill(QUANT)]),
    ...segment(0xc0, [
      8,
      size >> 8,
      size & 255,
      size >> 8,
      size & 255,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      0,
      3,
      0x11,
      0,
    ]),
    ...segment(0xc4, [0x00, ...counts(4, 12), ...Array.from({ length: 12 }, (_, i) => i)]),
    ...segment(0xc4, [0x10, ...counts(8, AC_SYMBOLS.length), ...AC_SYMBOLS]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...bits.bytes,
    0xff,
    0xd9,
  ]);
}

// ---- Accessories: transparent overlays, drawn as shape lists. ----

type Shape = (x: number, y: number) => Rgba | null;

const GOLD: Rgba = [0.95, 0.78, 0.25, 1];
const DARK: Rgba = [0.1, 0.1, 0.12, 1];
/**
 * The distance is scaled by the smaller radius, so w is half the band's thickness along that axis
 * and the band is wider along the other. The halo (0.7 by 0.2, w 0.05) reaches 0.05 either way
 * vertically but 0.175 horizontally.
 */
const ring =
  (cx: number, cy: number, rx: number, ry: number, w: number, c: Rgba): Shape =>
  (x, y) => {
    const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
    return Math.abs(d - 1) * Math.min(rx, ry) < w ? c : null;
  };
const blob =
  (cx: number, cy: number, rx: number, ry: number, c: Rgba): Shape =>
  (x, y) =>
    inEllipse(x, y, cx, cy, rx, ry) ? c : null;
const triangle =
  (a: [number, number], b: [number, number], d: [number, number], c: Rgba): Shape =>
  (x, y) => {
    // The sign tells on which side of the line p to q the point lies. A point that is on the same
    // side of all three edges is inside, so corners may be given in either winding order.
    const side = (p: [number, number], q: [number, number]) =>
      (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    const s1 = side(a, b);
    const s2 = side(b, d);
    const s3 = side(d, a);
    return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0) ? c : null;
  };
const rect =
  (x0: number, y0: number, x1: number, y1: number, c: Rgba): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1 ? c : null;

// Coordinates: x 0..2 across, y 0..1 down (the overlay is twice as wide as high).
const ACCESSORY_SHAPES: Record<string, Shape[]> = {
  glasses: [
    ring(0.62, 0.5, 0.26, 0.22, 0.04, DARK),
    ring(1.38, 0.5, 0.26, 0.22, 0.04, DARK),
    rect(0.88, 0.44, 1.12, 0.5, DARK),
  ],
  crown: [
    rect(0.5, 0.6, 1.5, 0.85, GOLD),
    triangle([0.5, 0.62], [0.75, 0.62], [0.55, 0.15], GOLD),
    triangle([0.85, 0.62], [1.15, 0.62], [1, 0.1], GOLD),
    triangle([1.25, 0.62], [1.5, 0.62], [1.45, 0.15], GOLD),
    blob(1, 0.72, 0.07, 0.07, [0.85, 0.15, 0.3, 1]),
  ],
  cat_ears: [
    triangle([0.25, 0.95], [0.75, 0.95], [0.35, 0.1], [0.2, 0.2, 0.22, 1]),
    triangle([0.36, 0.88], [0.64, 0.88], [0.42, 0.35], [0.95, 0.6, 0.7, 1]),
    triangle([1.25, 0.95], [1.75, 0.95], [1.65, 0.1], [0.2, 0.2, 0.22, 1]),
    triangle([1.36, 0.88], [1.64, 0.88], [1.58, 0.35], [0.95, 0.6, 0.7, 1]),
  ],
  sunglasses: [
    blob(0.62, 0.5, 0.27, 0.2, DARK),
    blob(1.38, 0.5, 0.27, 0.2, DARK),
    rect(0.85, 0.42, 1.15, 0.48, DARK),
    blob(0.52, 0.44, 0.08, 0.04, [0.5, 0.55, 0.65, 1]),
    blob(1.28, 0.44, 0.08, 0.04, [0.5, 0.55, 0.65, 1]),
  ],
  flower_crown: [
    rect(0.2, 0.58, 1.8, 0.64, [0.3, 0.6, 0.3, 1]),
    ...[0.35, 0.7, 1.05, 1.4, 1.7].flatMap((cx, i) => [
      blob(cx, 0.55, 0.15, 0.15, i % 2 ? [0.98, 0.6, 0.75, 1] : [1, 0.85, 0.4, 1]),
      blob(cx, 0.55, 0.05, 0.05, [1, 0.97, 0.85, 1]),
    ]),
  ],
  party_hat: [
    triangle([0.65, 0.95], [1.35, 0.95], [1, 0.12], [0.35, 0.6, 0.95, 1]),
    rect(0.7, 0.62, 1.3, 0.7, [1, 0.85, 0.3, 1]),
    blob(1, 0.1, 0.09, 0.09, [0.95, 0.35, 0.45, 1]),
  ],
  bunny_ears: [
    blob(0.7, 0.5, 0.14, 0.45, [0.96, 0.96, 0.96, 1]),
    blob(0.7, 0.52, 0.07, 0.35, [0.98, 0.7, 0.78, 1]),
    blob(1.3, 0.5, 0.14, 0.45, [0.96, 0.96, 0.96, 1]),
    blob(1.3, 0.52, 0.07, 0.35, [0.98, 0.7, 0.78, 1]),
  ],
  mustache: [
    blob(0.75, 0.55, 0.28, 0.14, [0.2, 0.12, 0.08, 1]),
    blob(1.25, 0.55, 0.28, 0.14, [0.2, 0.12, 0.08, 1]),
  ],
  halo: [ring(1, 0.5, 0.7, 0.2, 0.05, GOLD)],
};

/**
 * Draws the shapes in list order, later ones over earlier ones, into RGBA bytes with supersampled
 * edges.
 */
function rasterRgba(shapes: Shape[]): Uint8Array {
  const out = new Uint8Array(ACCESSORY_W * ACCESSORY_H * 4);
  for (let py = 0; py < ACCESSORY_H; py++)
    for (let px = 0; px < ACCESSORY_W; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) {
          const x = ((px + (sx + 0.5) / SS) / ACCESSORY_W) * 2;
          const y = (py + (sy + 0.5) / SS) / ACCESSORY_H;
          let c: Rgba | null = null;
          // A miss returns null and keeps the colour found so far, so the last shape that hits
          // wins.
          for (const shape of shapes) c = shape(x, y) ?? c;
          // Each covered sample counts 1 towards alpha whatever the shape's own fourth number is;
          // transparency comes from edge coverage alone.
          if (c) for (let k = 0; k < 4; k++) sum[k] = (sum[k] ?? 0) + (k < 3 ? (c[k] ?? 0) : 1);
        }
      const alpha = sum[3] ?? 0;
      const i = (py * ACCESSORY_W + px) * 4;
      // Colour is averaged over the covered samples only, so edges fade without darkening. With 3
      // of 9 samples gold, red stays 0.95 * 255 = 242 and alpha becomes 85. An uncovered pixel is
      // all zeros, which avoids 0 / 0.
      for (let k = 0; k < 3; k++)
        out[i + k] = alpha ? Math.round(((sum[k] ?? 0) / alpha) * 255) : 0;
      out[i + 3] = Math.round((alpha / (SS * SS)) * 255);
    }
  return out;
}

/** An 8-bit RGBA PNG of the given rows. */
export function pngRgba(width: number, height: number, rgba: Uint8Array): Buffer {
  // Each PNG row starts with a filter byte; alloc leaves it at 0, meaning no filter, and the
  // pixels are copied in after it. At width 128 a row takes 513 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    Buffer.from(rgba.subarray(y * width * 4, (y + 1) * width * 4)).copy(
      raw,
      y * (width * 4 + 1) + 1,
    );
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  // The length counts the data alone, while the checksum covers the type and the data but not the
  // length.
  const chunk = (type: string, data: Uint8Array) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, "ascii");
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", new Uint8Array()),
  ]);
}

/**
 * Remainders for each byte value, low bit first. The final shift makes the entry unsigned, since
 * XOR yields signed 32-bit numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  // The result must be unsigned, because writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

const preview = (p: Portrait) =>
  jpeg(
    PREVIEW_SIZE,
    rasterRgb(PREVIEW_SIZE, (x, y) => portraitAt(x, y, p)),
  );
/**
 * Turns a repository path into one relative to the package; a path without the prefix passes
 * unchanged.
 */
const local = (path: string) => path.replace("packages/nox_video_effects_kit/", "");

/** Every file the script writes, by its path under the package. */
export function pictureFiles(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  files.set("assets/previews/none.jpg", jpeg(PREVIEW_SIZE, rasterRgb(PREVIEW_SIZE, noneAt)));
  for (const filter of VideoEffectsFilters.all)
    files.set(local(filter.preview), preview({ grade: GRADES[filter.key] ?? {} }));
  for (const tone of VideoEffectsSkinTones.all)
    files.set(local(tone.preview), preview({ skinTint: SKIN_TINTS[tone.key] }));
  for (const look of MakeupLooks) files.set(local(look.preview), preview(look.values));
  for (const preset of FilterPresets) {
    const v = preset.values;
    // The grade is added after the spread; a preset without a filterKey is drawn ungraded and
    // shows just its makeup.
    files.set(
      local(preset.preview),
      preview({ ...v, grade: v.filterKey ? GRADES[v.filterKey] : undefined }),
    );
  }
  for (const accessory of VideoEffectsAccessories.all) {
    const file = local(accessory.asset);
    // The bare file name picks the shape list, so a path ending in /cat_ears.png uses cat_ears. A
    // name with no list gives a fully transparent picture rather than an error.
    const name = file.replace(/^.*\//, "").replace(/\.png$/, "");
    files.set(file, pngRgba(ACCESSORY_W, ACCESSORY_H, rasterRgba(ACCESSORY_SHAPES[name] ?? [])));
  }
  return files;
}

/**
 * Derived from the module's own location, so the working directory does not affect where files go.
 */
const packageRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

// Writes only when run as a script; importing pictureFiles leaves the disk alone.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const files = pictureFiles();
  let total = 0;
  for (const [path, bytes] of files) {
    const target = join(packageRoot, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    total += bytes.length;
  }
  console.log(`wrote ${files.size} pictures (${total} bytes) under ${join(packageRoot, "assets")}`);
}
