/**
 * Draws the looping frames of the framed room cards and of the top three rooms: a rounded rim in
 * the place's colour with a soft glow, and a spark that runs round it. The movies are written to
 * public/assets/images as top1room.svga (gold), top2room.svga (silver) and top3room.svga (bronze),
 * and committed, so the build does not need this script.
 *
 *   npx tsx scripts/make_room_frames.ts [out-dir]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng, encodeSvga } from "../src/test/media_samples.ts";

export const framesDir = fileURLToPath(new URL("../public/assets/images", import.meta.url));

type Rgb = readonly [number, number, number];

export const framePlaces = [
  { file: "top1room.svga", rim: [255, 201, 60], glow: [255, 150, 40] },
  { file: "top2room.svga", rim: [206, 216, 230], glow: [140, 170, 210] },
  { file: "top3room.svga", rim: [222, 150, 96], glow: [190, 100, 60] },
] as const satisfies readonly { file: string; rim: Rgb; glow: Rgb }[];

/** The movie's box; the cards stretch it over their own boxes. */
const WIDTH = 120;
const HEIGHT = 140;
/** The card sits this far inside the movie's box (the frame is drawn beyond the card's edges). */
const INSET = 6;
const RADIUS = 12;
const FRAMES = 24;

/** Distance from (x, y) to the outline of the rounded rectangle the card's edge follows. */
function edgeDistance(x: number, y: number): number {
  const halfW = WIDTH / 2 - INSET;
  const halfH = HEIGHT / 2 - INSET;
  const qx = Math.abs(x - WIDTH / 2) - (halfW - RADIUS);
  const qy = Math.abs(y - HEIGHT / 2) - (halfH - RADIUS);
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  const inside = Math.min(Math.max(qx, qy), 0);
  return Math.abs(outside + inside - RADIUS);
}

export function rimPng(rim: Rgb, glow: Rgb): Buffer {
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    const d = edgeDistance(x + 0.5, y + 0.5);
    if (d <= 1.6) return [rim[0], rim[1], rim[2], 255];
    if (d <= 5) return [glow[0], glow[1], glow[2], Math.round(140 * (1 - (d - 1.6) / 3.4))];
    return [0, 0, 0, 0];
  });
}

function sparkPng(rim: Rgb): Buffer {
  const side = 14;
  const c = (side - 1) / 2;
  return encodePng(side, side, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > c) return [0, 0, 0, 0];
    const a = Math.round(255 * (1 - d / c) ** 1.5);
    const mix = (channel: number) => Math.round(255 - (255 - channel) * (d / c));
    return [mix(rim[0]), mix(rim[1]), mix(rim[2]), a];
  });
}

/** A point at fraction t of the way round the card's rectangle, clockwise from the top left. */
function aroundRim(t: number): readonly [number, number] {
  const w = WIDTH - 2 * INSET;
  const h = HEIGHT - 2 * INSET;
  let s = (t % 1) * 2 * (w + h);
  if (s < w) return [INSET + s, INSET];
  s -= w;
  if (s < h) return [WIDTH - INSET, INSET + s];
  s -= h;
  if (s < w) return [WIDTH - INSET - s, HEIGHT - INSET];
  s -= w;
  return [INSET, HEIGHT - INSET - s];
}

export function roomFrameSvga(rim: Rgb, glow: Rgb): Buffer {
  const still = { alpha: 1, layout: [0, 0, WIDTH, HEIGHT], transform: [1, 0, 0, 1, 0, 0] } as const;
  const sparks = [0, 0.5].map((offset) =>
    Array.from({ length: FRAMES }, (_, i) => {
      const [x, y] = aroundRim(offset + i / FRAMES);
      return {
        alpha: 0.6 + 0.4 * Math.sin((Math.PI * i) / FRAMES),
        layout: [0, 0, 14, 14] as const,
        transform: [1, 0, 0, 1, x - 7, y - 7] as const,
      };
    }),
  );
  return encodeSvga({
    viewBox: [WIDTH, HEIGHT],
    fps: 12,
    frames: FRAMES,
    images: { rim: rimPng(rim, glow), spark: sparkPng(rim) },
    sprites: [
      { imageKey: "rim", frames: Array.from({ length: FRAMES }, () => still) },
      ...sparks.map((frames) => ({ imageKey: "spark", frames })),
    ],
  });
}

export function makeRoomFrames(dir = framesDir): void {
  mkdirSync(dir, { recursive: true });
  for (const place of framePlaces)
    writeFileSync(join(dir, place.file), roomFrameSvga(place.rim, place.glow));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  makeRoomFrames(process.argv[2] ?? framesDir);
  console.log(`[make_room_frames] written to ${process.argv[2] ?? framesDir}`);
}
