/**
 * Draws the looping frames of the podium's three places around a round avatar: a ring in the
 * place's colour with a soft glow, and two sparks that run round it. The movies are written to
 * public/assets/images as hel_home_game_rank_1.svga (gold), _2 (silver) and _3 (bronze), and
 * committed, so the build does not need this script.
 *
 * The room ranking's podium uses the same three movies as hel_room_rank_1..3.svga under
 * public/assets/icons.
 *
 *   npx tsx scripts/make_rank_frames.ts [out-dir] [room-out-dir]
 */
import { fileURLToPath } from "node:url";
import { encodePng } from "../src/test/media_samples.ts";
import { framePlaces } from "./make_room_frames.ts";
import {
  type FramePlace,
  framesDir,
  type Rgb,
  sparkMovieSvga,
  writeFrameMovies,
} from "./spark_frames.ts";

/** The podium's places take the room frames' colours, first to third. */
export const rankFramePlaces: readonly FramePlace[] = framePlaces.map((place, i) => ({
  file: `hel_home_game_rank_${i + 1}.svga`,
  rim: place.rim,
  glow: place.glow,
}));

/** The room ranking's podium takes the same frames, under its own names among the icons. */
export const roomRankFramePlaces: readonly FramePlace[] = framePlaces.map((place, i) => ({
  file: `hel_room_rank_${i + 1}.svga`,
  rim: place.rim,
  glow: place.glow,
}));

export const roomRankFramesDir = fileURLToPath(new URL("../public/assets/icons", import.meta.url));

/** The movie's box; the avatar fills the circle inside the ring. */
const SIDE = 120;
const RING = 50;

function ringPng(rim: Rgb, glow: Rgb): Buffer {
  const c = SIDE / 2;
  return encodePng(SIDE, SIDE, (x, y) => {
    const d = Math.abs(Math.hypot(x + 0.5 - c, y + 0.5 - c) - RING);
    if (d <= 2) return [rim[0], rim[1], rim[2], 255];
    if (d <= 6) return [glow[0], glow[1], glow[2], Math.round(140 * (1 - (d - 2) / 4))];
    return [0, 0, 0, 0];
  });
}

/** A point at fraction t of the way round the ring, clockwise from the top. */
function aroundRing(t: number): readonly [number, number] {
  const angle = 2 * Math.PI * t - Math.PI / 2;
  return [SIDE / 2 + RING * Math.cos(angle), SIDE / 2 + RING * Math.sin(angle)];
}

export function rankFrameSvga(rim: Rgb, glow: Rgb): Buffer {
  return sparkMovieSvga({
    width: SIDE,
    height: SIDE,
    base: { key: "ring", png: ringPng(rim, glow) },
    rim,
    sparkAt: aroundRing,
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2] ?? framesDir;
  writeFrameMovies(dir, rankFramePlaces, rankFrameSvga);
  writeFrameMovies(process.argv[3] ?? roomRankFramesDir, roomRankFramePlaces, rankFrameSvga);
  console.log(`[make_rank_frames] written to ${dir}`);
}
