/**
 * Draws the looping backdrop of the "theme_1" Me page: a soft teal glow that fades out downward,
 * with light bubbles rising through it and two slow shimmering rings. Written to
 * public/assets/images/bg_mine.svga and committed, so the build does not need this script.
 *
 *   npx tsx scripts/make_me_background.ts [out-dir]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng, encodeSvga } from "../src/test/media_samples.ts";

export const backgroundDir = fileURLToPath(new URL("../public/assets/images", import.meta.url));

const SIZE = 400;
const FRAMES = 48;

/** The glow: teal at the top, fading to nothing at the bottom, lighter towards the centre. */
function glowPng(): Buffer {
  const w = 100;
  const h = 100;
  return encodePng(w, h, (x, y) => {
    const fade = 1 - y / (h - 1);
    const centre = 1 - Math.min(1, Math.abs(x - w / 2) / (w / 2)) * 0.35;
    return [48, 196, 178, Math.round(200 * fade * fade * centre)];
  });
}

function bubblePng(): Buffer {
  const side = 24;
  const c = (side - 1) / 2;
  return encodePng(side, side, (x, y) => {
    const d = Math.hypot(x - c, y - c) / c;
    if (d > 1) return [0, 0, 0, 0];
    const rim = d > 0.78 ? 210 : Math.round(90 * d);
    return [255, 255, 255, rim];
  });
}

function ringPng(): Buffer {
  const side = 160;
  const c = (side - 1) / 2;
  return encodePng(side, side, (x, y) => {
    const d = Math.abs(Math.hypot(x - c, y - c) - (c - 4));
    return d > 3 ? [0, 0, 0, 0] : [255, 255, 255, Math.round(110 * (1 - d / 3))];
  });
}

/** Where each bubble starts (x across, phase along the loop) and how big it is. */
const bubbles = [
  [40, 0, 1],
  [110, 0.35, 0.6],
  [190, 0.7, 0.8],
  [260, 0.15, 0.5],
  [330, 0.55, 0.9],
  [365, 0.85, 0.6],
  [75, 0.6, 0.7],
  [300, 0.4, 0.45],
] as const;

export function meBackgroundSvga(): Buffer {
  const still = { alpha: 1, layout: [0, 0, SIZE, SIZE], transform: [1, 0, 0, 1, 0, 0] } as const;
  const bubbleSprites = bubbles.map(([x, phase, scale]) => ({
    imageKey: "bubble",
    frames: Array.from({ length: FRAMES }, (_, i) => {
      const t = (phase + i / FRAMES) % 1;
      const y = SIZE - 40 - t * (SIZE - 80);
      const sway = 8 * Math.sin(2 * Math.PI * (t * 2 + phase));
      return {
        alpha: 0.9 * Math.sin(Math.PI * t),
        layout: [0, 0, 24, 24] as const,
        transform: [scale, 0, 0, scale, x + sway, y] as const,
      };
    }),
  }));
  const rings = [
    [70, 30, 0],
    [230, 10, 0.5],
  ].map(([x, y, phase]) => ({
    imageKey: "ring",
    frames: Array.from({ length: FRAMES }, (_, i) => {
      const t = ((phase ?? 0) + i / FRAMES) % 1;
      const s = 0.9 + 0.1 * Math.sin(2 * Math.PI * t);
      return {
        alpha: 0.35 + 0.25 * Math.sin(2 * Math.PI * t),
        layout: [0, 0, 160, 160] as const,
        transform: [s, 0, 0, s, (x ?? 0) + 80 * (1 - s), (y ?? 0) + 80 * (1 - s)] as const,
      };
    }),
  }));
  return encodeSvga({
    viewBox: [SIZE, SIZE],
    fps: 16,
    frames: FRAMES,
    images: { glow: glowPng(), bubble: bubblePng(), ring: ringPng() },
    sprites: [
      { imageKey: "glow", frames: Array.from({ length: FRAMES }, () => still) },
      ...rings,
      ...bubbleSprites,
    ],
  });
}

export function makeMeBackground(dir = backgroundDir): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "bg_mine.svga"), meBackgroundSvga());
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  makeMeBackground(process.argv[2] ?? backgroundDir);
  console.log(`[make_me_background] written to ${process.argv[2] ?? backgroundDir}`);
}
