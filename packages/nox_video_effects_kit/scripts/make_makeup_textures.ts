/**
 * Draws the makeup textures the effects engine receives with every state: white masks on a
 * clear ground (the engine tints them with the chosen colour) in the overlay's 2 × 1 frame, the
 * face's features where a front-facing face has them: the lips (solid, fading to the mouth
 * line, soft-edged), the eyeshadow zones, the cheeks' blush, the brows, the contour under the
 * cheekbones and the highlight down the nose and on the cheekbones; and a checker grid for
 * lining the mesh up. The output is committed; running this again gives the same bytes.
 * Run: npx tsx packages/nox_video_effects_kit/scripts/make_makeup_textures.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { pngRgba } from "./make_pictures.ts";

const W = 128;
const H = 64;
/** Supersampling per axis, for smooth edges. */
const SS = 3;

type Alpha = (x: number, y: number) => number;

/** 1 inside the ellipse's `core` share of its radius, falling to 0 at its edge. */
const spot =
  (cx: number, cy: number, rx: number, ry: number, core = 0.5): Alpha =>
  (x, y) => {
    const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
    return d >= 1 ? 0 : d <= core ? 1 : (1 - d) / (1 - core);
  };
const union =
  (...parts: Alpha[]): Alpha =>
  (x, y) =>
    Math.max(...parts.map((part) => part(x, y)));
const inLips = (x: number, y: number) =>
  ((x - 1) / 0.55) ** 2 + ((y - 0.44) / 0.14) ** 2 <= 1 ||
  ((x - 1) / 0.5) ** 2 + ((y - 0.56) / 0.2) ** 2 <= 1;
/** A brow: an arc over an eye, thicker at its inner end. */
const brow =
  (cx: number, inner: 1 | -1): Alpha =>
  (x, y) => {
    const t = (x - cx) / 0.32;
    if (Math.abs(t) > 1) return 0;
    const line = 0.42 - 0.16 * (1 - t * t);
    const half = 0.03 + 0.035 * (1 + inner * t) * 0.5;
    return Math.abs(y - line) <= half ? 1 : 0;
  };

const textures: Readonly<Record<string, Alpha>> = {
  lip_full: (x, y) => (inLips(x, y) ? 1 : 0),
  lip_ombre: (x, y) => (inLips(x, y) ? 1 - Math.min(1, Math.abs(y - 0.5) / 0.25) * 0.75 : 0),
  lip_blurred: union(spot(1, 0.44, 0.6, 0.17, 0.35), spot(1, 0.57, 0.55, 0.23, 0.35)),
  eyeshadow_zones: union(spot(0.6, 0.5, 0.3, 0.2, 0.4), spot(1.4, 0.5, 0.3, 0.2, 0.4)),
  blush: union(spot(0.42, 0.62, 0.3, 0.26, 0.15), spot(1.58, 0.62, 0.3, 0.26, 0.15)),
  brow: union(brow(0.6, 1), brow(1.4, -1)),
  contour: union(spot(0.28, 0.62, 0.12, 0.34, 0.2), spot(1.72, 0.62, 0.12, 0.34, 0.2)),
  highlight: union(
    spot(1, 0.5, 0.06, 0.38, 0.3),
    spot(0.55, 0.46, 0.2, 0.07, 0.3),
    spot(1.45, 0.46, 0.2, 0.07, 0.3),
  ),
};

function maskPng(alpha: Alpha): Buffer {
  const out = new Uint8Array(W * H * 4);
  for (let py = 0; py < H; py++)
    for (let px = 0; px < W; px++) {
      let sum = 0;
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++)
          sum += alpha(((px + (sx + 0.5) / SS) / W) * 2, (py + (sy + 0.5) / SS) / H);
      out.set([255, 255, 255, Math.round((sum / (SS * SS)) * 255)], (py * W + px) * 4);
    }
  return pngRgba(W, H, out);
}

/** Black and white squares of 8 pixels with a red line every 32, opaque. */
function gridPng(): Buffer {
  const side = 64;
  const out = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const line = x % 32 === 0 || y % 32 === 0;
      const v = ((x >> 3) + (y >> 3)) % 2 === 0 ? 235 : 40;
      out.set(line ? [230, 40, 40, 255] : [v, v, v, 255], (y * side + x) * 4);
    }
  return pngRgba(side, side, out);
}

/** Every file the script writes, by its path under the package. */
export function makeupTextureFiles(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  files.set("assets/makeup/debug_grid.png", gridPng());
  for (const [name, alpha] of Object.entries(textures))
    files.set(`assets/makeup/${name}.png`, maskPng(alpha));
  return files;
}

const packageRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const files = makeupTextureFiles();
  for (const [path, bytes] of files) {
    const target = join(packageRoot, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  }
  console.log(`wrote ${files.size} makeup textures under ${join(packageRoot, "assets/makeup")}`);
}
