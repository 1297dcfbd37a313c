/**
 * Draws the rocket's animations: one jet per level (1 to 5, the colours of the app's own jet
 * pictures), a 2.5 s movie of the rocket on its flame that the details page loops and the launch
 * cinematic plays once during the climb, and the launch ribbon's shimmer that other rooms' banners
 * loop behind their words. Shapes only, drawn here. Written to stand-in/fixtures/media_samples
 * (served under the storage URL as samples/<name>) and committed, so the stand-in does not need
 * this script.
 *
 *   npx tsx scripts/make_rocket_movies.ts [out-dir]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng, encodeSvga } from "../src/test/media_samples.ts";

export const rocketMoviesDir = fileURLToPath(
  new URL("../stand-in/fixtures/media_samples", import.meta.url),
);

type Rgb = readonly [number, number, number];
type Frame = {
  alpha: number;
  layout: [number, number, number, number];
  transform: [number, number, number, number, number, number];
};

/** Body, fin and flame colours of each level, as the app's own jet pictures have them. */
const levelColours: readonly (readonly [Rgb, Rgb, Rgb])[] = [
  [
    [226, 232, 240],
    [100, 116, 139],
    [245, 158, 11],
  ],
  [
    [186, 230, 253],
    [37, 99, 235],
    [249, 115, 22],
  ],
  [
    [196, 181, 253],
    [109, 40, 217],
    [244, 63, 94],
  ],
  [
    [251, 207, 232],
    [219, 39, 119],
    [250, 204, 21],
  ],
  [
    [255, 224, 138],
    [217, 119, 6],
    [34, 211, 238],
  ],
];

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  clamp(a[0] + (b[0] - a[0]) * t),
  clamp(a[1] + (b[1] - a[1]) * t),
  clamp(a[2] + (b[2] - a[2]) * t),
];

/** The rocket: a rounded body with a pointed nose, a porthole and two fins (64 × 128). */
function bodyPng(body: Rgb, fin: Rgb): Buffer {
  const w = 64;
  const h = 128;
  return encodePng(w, h, (x, y) => {
    const cx = (w - 1) / 2;
    const dx = Math.abs(x - cx);
    // The hull narrows to a point at the top; fins spread at the bottom.
    const half = y < 40 ? 16 * Math.sqrt(y / 40) : 16;
    const inHull = y >= 4 && y <= 104 && dx <= half;
    const inFin = y > 76 && y <= 112 && dx > 14 && dx <= 14 + (y - 76) * 0.5;
    if (!inHull && !inFin) return [0, 0, 0, 0];
    if (inFin && !inHull) return [...fin, 255];
    const port = Math.hypot(x - cx, y - 50);
    if (port < 7) return port < 5 ? [15, 23, 42, 255] : [...fin, 255];
    // Light from the left: white at the edge, the body colour, then the fin colour at the right.
    const t = (x - (cx - half)) / (2 * half || 1);
    const c = t < 0.55 ? mix([255, 255, 255], body, t / 0.55) : mix(body, fin, (t - 0.55) / 0.45);
    return [...c, 255];
  });
}

/** The flame: a soft tear from near white to the level's flame colour, fading out (40 × 64). */
function flamePng(flame: Rgb): Buffer {
  const w = 40;
  const h = 64;
  return encodePng(w, h, (x, y) => {
    const cx = (w - 1) / 2;
    const rx = 18 * (1 - y / h) ** 0.6;
    const d = rx > 0 ? Math.abs(x - cx) / rx : 2;
    if (d > 1) return [0, 0, 0, 0];
    const c = mix([255, 247, 214], flame, Math.min(1, y / (h * 0.55) + d * 0.3));
    return [...c, clamp(255 * (1 - d) * (1 - y / h))];
  });
}

/** A round glow under the pad (96 × 96). */
function glowPng(tint: Rgb): Buffer {
  const side = 96;
  const c = (side - 1) / 2;
  return encodePng(side, side, (x, y) => {
    const d = Math.hypot(x - c, y - c) / c;
    return d > 1 ? [0, 0, 0, 0] : [...tint, clamp(150 * (1 - d) ** 2)];
  });
}

const FRAMES = 30;
const FPS = 12;

/** A level's jet: 252 × 216, 2.5 s; the rocket hovers on a flickering flame over a glow. */
export function rocketJetSvga(level: number): Buffer {
  const colours = levelColours[Math.min(5, Math.max(1, level)) - 1] ?? levelColours[0];
  if (!colours) throw new Error("no colours");
  const [body, fin, flame] = colours;
  const W = 252;
  const H = 216;
  const hover = (i: number) => 3 * Math.sin((2 * Math.PI * i) / FRAMES);
  const rocket: Frame[] = [];
  const flames: Frame[] = [];
  const glows: Frame[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const y = 24 + hover(i);
    rocket.push({ alpha: 1, layout: [0, 0, 64, 128], transform: [1, 0, 0, 1, W / 2 - 32, y] });
    const s = 0.85 + 0.2 * Math.abs(Math.sin(i * 1.7)) + 0.05 * level;
    flames.push({
      alpha: 0.9,
      layout: [0, 0, 40, 64],
      transform: [s, 0, 0, s, W / 2 - 20 * s, y + 100],
    });
    const g = 1 + 0.1 * Math.sin(i * 0.9);
    glows.push({
      alpha: 0.8,
      layout: [0, 0, 96, 96],
      transform: [g * 1.6, 0, 0, g * 0.5, W / 2 - 48 * g * 1.6, H - 48 * g * 0.5 - 20],
    });
  }
  return encodeSvga({
    viewBox: [W, H],
    fps: FPS,
    frames: FRAMES,
    images: { glow: glowPng(flame), flame: flamePng(flame), rocket: bodyPng(body, fin) },
    sprites: [
      { imageKey: "glow", frames: glows },
      { imageKey: "flame", frames: flames },
      { imageKey: "rocket", frames: rocket },
    ],
  });
}

/** The launch ribbon's background: 400 × 64, 2 s; a band of light sweeps across warm colours. */
export function rocketBannerSvga(): Buffer {
  const W = 400;
  const H = 64;
  const frames = 24;
  const band = encodePng(W, H, (x, y) => {
    const t = x / (W - 1);
    const c = mix([124, 58, 237], [249, 115, 22], t);
    const edge = Math.abs(y - (H - 1) / 2) > H / 2 - 3 ? 30 : 0;
    return [clamp(c[0] + edge), clamp(c[1] + edge), clamp(c[2] + edge), 255];
  });
  const shine = encodePng(80, H, (x) => {
    const d = Math.abs(x - 39.5) / 40;
    return [255, 255, 255, clamp(110 * (1 - d) ** 2)];
  });
  const sweep = Array.from(
    { length: frames },
    (_, i): Frame => ({
      alpha: 1,
      layout: [0, 0, 80, H],
      transform: [1, 0, 0, 1, -80 + ((W + 160) * i) / frames, 0],
    }),
  );
  const still = Array.from(
    { length: frames },
    (): Frame => ({ alpha: 1, layout: [0, 0, W, H], transform: [1, 0, 0, 1, 0, 0] }),
  );
  return encodeSvga({
    viewBox: [W, H],
    fps: FPS,
    frames,
    images: { band, shine },
    sprites: [
      { imageKey: "band", frames: still },
      { imageKey: "shine", frames: sweep },
    ],
  });
}

export function makeRocketMovies(dir = rocketMoviesDir): void {
  mkdirSync(dir, { recursive: true });
  for (const level of [1, 2, 3, 4, 5]) {
    writeFileSync(join(dir, `rocket_jet_l${level}.svga`), rocketJetSvga(level));
  }
  writeFileSync(join(dir, "rocket_banner.svga"), rocketBannerSvga());
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  makeRocketMovies(process.argv[2] ?? rocketMoviesDir);
  console.log(`[make_rocket_movies] written to ${process.argv[2] ?? rocketMoviesDir}`);
}
