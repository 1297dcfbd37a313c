/**
 * The movie both framed pictures share: a still base picture (a rim or a ring in a place's colour)
 * with two sparks, half a lap apart, running once round it per loop. The room cards' frames and
 * the podium's rings differ only in the base picture and the path the sparks follow.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng, encodeSvga } from "../src/test/media_samples.ts";

export type Rgb = readonly [number, number, number];

export type FramePlace = { readonly file: string; readonly rim: Rgb; readonly glow: Rgb };

export const framesDir = fileURLToPath(new URL("../public/assets/images", import.meta.url));

const FRAMES = 24;
const SPARK = 14;

/** A soft round spark, white at its heart and fading into the rim's colour at its edge. */
function sparkPng(rim: Rgb): Buffer {
  const c = (SPARK - 1) / 2;
  return encodePng(SPARK, SPARK, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > c) return [0, 0, 0, 0];
    const mix = (channel: number) => Math.round(255 - (255 - channel) * (d / c));
    return [mix(rim[0]), mix(rim[1]), mix(rim[2]), Math.round(255 * (1 - d / c) ** 1.5)];
  });
}

export type SparkMovie = {
  readonly width: number;
  readonly height: number;
  /** The still picture's key in the movie and its pixels. */
  readonly base: { readonly key: string; readonly png: Buffer };
  /** The spark's colour. */
  readonly rim: Rgb;
  /** The spark's centre at fraction t (0 to 1, maybe beyond) of its lap. */
  readonly sparkAt: (t: number) => readonly [number, number];
};

export function sparkMovieSvga(movie: SparkMovie): Buffer {
  const { width, height, base } = movie;
  const still = { alpha: 1, layout: [0, 0, width, height], transform: [1, 0, 0, 1, 0, 0] } as const;
  const sparks = [0, 0.5].map((offset) =>
    Array.from({ length: FRAMES }, (_, i) => {
      const [x, y] = movie.sparkAt(offset + i / FRAMES);
      return {
        alpha: 0.6 + 0.4 * Math.sin((Math.PI * i) / FRAMES),
        layout: [0, 0, SPARK, SPARK] as const,
        transform: [1, 0, 0, 1, x - SPARK / 2, y - SPARK / 2] as const,
      };
    }),
  );
  return encodeSvga({
    viewBox: [width, height],
    fps: 12,
    frames: FRAMES,
    images: { [base.key]: base.png, spark: sparkPng(movie.rim) },
    sprites: [
      { imageKey: base.key, frames: Array.from({ length: FRAMES }, () => still) },
      ...sparks.map((frames) => ({ imageKey: "spark", frames })),
    ],
  });
}

/** Writes one movie per place into dir, under the place's file name. */
export function writeFrameMovies(
  dir: string,
  places: readonly FramePlace[],
  draw: (rim: Rgb, glow: Rgb) => Buffer,
): void {
  mkdirSync(dir, { recursive: true });
  for (const place of places) writeFileSync(join(dir, place.file), draw(place.rim, place.glow));
}
