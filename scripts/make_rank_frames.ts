/**
 * Draws the looping frames of the podium's three places around a round avatar: a ring in the
 * place's colour with a soft glow, and two sparks that run round it. The movies are written to
 * public/assets/images as hel_home_game_rank_1.svga (gold), _2 (silver) and _3 (bronze), and
 * committed, so the build does not need this script.
 *
 *   npx tsx scripts/make_rank_frames.ts [out-dir]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng, encodeSvga } from "../src/test/media_samples.ts";
import { framePlaces, framesDir } from "./make_room_frames.ts";

type Rgb = readonly [number, number, number];

/** The podium's places take the room frames' colours, first to third. */
export const rankFramePlaces = framePlaces.map((place, i) => ({
  file: `hel_home_game_rank_${i + 1}.svga`,
  rim: place.rim as Rgb,
  glow: place.glow as Rgb,
}));

/** The movie's box; the avatar fills the circle inside the ring. */
const SIDE = 120;
const RING = 50;
const FRAMES = 24;
const SPARK = 14;

function ringPng(rim: Rgb, glow: Rgb): Buffer {
  const c = SIDE / 2;
  return encodePng(SIDE, SIDE, (x, y) => {
    const d = Math.abs(Math.hypot(x + 0.5 - c, y + 0.5 - c) - RING);
    if (d <= 2) return [rim[0], rim[1], rim[2], 255];
    if (d <= 6) return [glow[0], glow[1], glow[2], Math.round(140 * (1 - (d - 2) / 4))];
    return [0, 0, 0, 0];
  });
}

function sparkPng(rim: Rgb): Buffer {
  const c = (SPARK - 1) / 2;
  return encodePng(SPARK, SPARK, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > c) return [0, 0, 0, 0];
    const mix = (channel: number) => Math.round(255 - (255 - channel) * (d / c));
    return [mix(rim[0]), mix(rim[1]), mix(rim[2]), Math.round(255 * (1 - d / c) ** 1.5)];
  });
}

export function rankFrameSvga(rim: Rgb, glow: Rgb): Buffer {
  const still = { alpha: 1, layout: [0, 0, SIDE, SIDE], transform: [1, 0, 0, 1, 0, 0] } as const;
  const sparks = [0, 0.5].map((offset) =>
    Array.from({ length: FRAMES }, (_, i) => {
      const angle = 2 * Math.PI * (offset + i / FRAMES) - Math.PI / 2;
      const x = SIDE / 2 + RING * Math.cos(angle);
      const y = SIDE / 2 + RING * Math.sin(angle);
      return {
        alpha: 0.6 + 0.4 * Math.sin((Math.PI * i) / FRAMES),
        layout: [0, 0, SPARK, SPARK] as const,
        transform: [1, 0, 0, 1, x - SPARK / 2, y - SPARK / 2] as const,
      };
    }),
  );
  return encodeSvga({
    viewBox: [SIDE, SIDE],
    fps: 12,
    frames: FRAMES,
    images: { ring: ringPng(rim, glow), spark: sparkPng(rim) },
    sprites: [
      { imageKey: "ring", frames: Array.from({ length: FRAMES }, () => still) },
      ...sparks.map((frames) => ({ imageKey: "spark", frames })),
    ],
  });
}

export function makeRankFrames(dir = framesDir): void {
  mkdirSync(dir, { recursive: true });
  for (const place of rankFramePlaces)
    writeFileSync(join(dir, place.file), rankFrameSvga(place.rim, place.glow));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  makeRankFrames(process.argv[2] ?? framesDir);
  console.log(`[make_rank_frames] written to ${process.argv[2] ?? framesDir}`);
}
