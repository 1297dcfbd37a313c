/**
 * Draws the looping frames of the framed room cards and of the top three rooms: a rounded rim in
 * the place's colour with a soft glow, and a spark that runs round it. The movies are written to
 * public/assets/images as top1room.svga (gold), top2room.svga (silver) and top3room.svga (bronze),
 * and committed, so the build does not need this script.
 *
 *   npx tsx scripts/make_room_frames.ts [out-dir]
 */
import { fileURLToPath } from "node:url";
import { encodePng } from "../src/test/media_samples.ts";
import {
  type FramePlace,
  framesDir,
  type Rgb,
  sparkMovieSvga,
  writeFrameMovies,
} from "./spark_frames.ts";

export const framePlaces = [
  { file: "top1room.svga", rim: [255, 201, 60], glow: [255, 150, 40] },
  { file: "top2room.svga", rim: [206, 216, 230], glow: [140, 170, 210] },
  { file: "top3room.svga", rim: [222, 150, 96], glow: [190, 100, 60] },
] as const satisfies readonly FramePlace[];

/** The movie's box; the cards stretch it over their own boxes. */
const WIDTH = 120;
const HEIGHT = 140;
/** The card sits this far inside the movie's box (the frame is drawn beyond the card's edges). */
const INSET = 6;
const RADIUS = 12;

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

function rimPng(rim: Rgb, glow: Rgb): Buffer {
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    const d = edgeDistance(x + 0.5, y + 0.5);
    if (d <= 1.6) return [rim[0], rim[1], rim[2], 255];
    if (d <= 5) return [glow[0], glow[1], glow[2], Math.round(140 * (1 - (d - 1.6) / 3.4))];
    return [0, 0, 0, 0];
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
  return sparkMovieSvga({
    width: WIDTH,
    height: HEIGHT,
    base: { key: "rim", png: rimPng(rim, glow) },
    rim,
    sparkAt: aroundRim,
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2] ?? framesDir;
  writeFrameMovies(dir, framePlaces, roomFrameSvga);
  console.log(`[make_room_frames] written to ${dir}`);
}
