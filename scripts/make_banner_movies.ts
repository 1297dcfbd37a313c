/**
 * Draws the looping movies behind a few views: the medal description's backdrop (a slowly
 * turning halo of rays with twinkling sparkles), the lucky box's fireworks (three bursts one
 * after another), the special bar's yellow strip with a shine passing over it, and the two CP
 * card headers (a pink ribbon with rising hearts, a violet one with stars). Shapes only, no
 * words. Written to public/assets/images at the paths the asset table names and committed, so
 * the build does not need this script.
 *
 *   npx tsx scripts/make_banner_movies.ts [out-dir]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng, encodeSvga } from "../src/test/media_samples.ts";
import { frame, heartPng } from "./make_meet_animations.ts";

export const bannerMoviesDir = fileURLToPath(new URL("../public/assets/images", import.meta.url));

type Rgb = readonly [number, number, number];
type Frame = ReturnType<typeof frame>;

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** A soft disc fading from `colour` in the middle, with `rays` brighter spokes. */
function haloPng(side: number, colour: Rgb, rays: number): Buffer {
  const c = (side - 1) / 2;
  return encodePng(side, side, (x, y) => {
    const d = Math.hypot(x - c, y - c) / c;
    if (d > 1) return [0, 0, 0, 0];
    const spoke = rays > 0 ? 0.55 + 0.45 * Math.cos(Math.atan2(y - c, x - c) * rays) ** 8 : 1;
    return [colour[0], colour[1], colour[2], clamp(220 * (1 - d) ** 1.4 * spoke)];
  });
}

/** A four-pointed sparkle. */
function sparklePng(side: number, colour: Rgb): Buffer {
  const c = (side - 1) / 2;
  return encodePng(side, side, (x, y) => {
    const dx = Math.abs(x - c) / c;
    const dy = Math.abs(y - c) / c;
    const inside = Math.sqrt(dx) + Math.sqrt(dy) <= 1;
    return inside ? [colour[0], colour[1], colour[2], 255] : [0, 0, 0, 0];
  });
}

/** A round spark, bright in its middle. */
function sparkPng(side: number, colour: Rgb): Buffer {
  const c = (side - 1) / 2;
  return encodePng(side, side, (x, y) => {
    const d = Math.hypot(x - c, y - c) / c;
    if (d > 1) return [0, 0, 0, 0];
    const white = (1 - d) ** 2;
    return [
      clamp(colour[0] + (255 - colour[0]) * white),
      clamp(colour[1] + (255 - colour[1]) * white),
      clamp(colour[2] + (255 - colour[2]) * white),
      clamp(255 * (1 - d * d)),
    ];
  });
}

/** A bar with rounded ends and a gradient from top to bottom. */
function ribbonPng(w: number, h: number, top: Rgb, bottom: Rgb): Buffer {
  const r = h / 2;
  return encodePng(w, h, (x, y) => {
    const dx = x < r ? r - x : x > w - r ? x - (w - r) : 0;
    const dy = y + 0.5 - r;
    if (dx > 0 && Math.hypot(dx, dy) > r) return [0, 0, 0, 0];
    const t = y / (h - 1);
    const rim = Math.abs(dy) > r - 1.5 ? 30 : 0;
    return [
      clamp(top[0] + (bottom[0] - top[0]) * t + rim),
      clamp(top[1] + (bottom[1] - top[1]) * t + rim),
      clamp(top[2] + (bottom[2] - top[2]) * t + rim),
      255,
    ];
  });
}

/** A slanted band of light, clear at its edges. */
function shinePng(w: number, h: number): Buffer {
  return encodePng(w, h, (x, y) => {
    const t = (x - (h - y) * 0.4) / (w - h * 0.4);
    if (t < 0 || t > 1) return [0, 0, 0, 0];
    return [255, 255, 255, clamp(150 * Math.sin(Math.PI * t))];
  });
}

/** An image of `side` turned by `angle` about its centre, placed with its centre at (cx, cy). */
function turned(side: number, cx: number, cy: number, angle: number, scale: number): Frame {
  const cos = Math.cos(angle) * scale;
  const sin = Math.sin(angle) * scale;
  const h = side / 2;
  return {
    alpha: 1,
    layout: [0, 0, side, side],
    transform: [cos, sin, -sin, cos, cx - (cos * h - sin * h), cy - (sin * h + cos * h)],
  };
}

/** The medal description's backdrop: 300 × 300, a two-second loop. */
export function medalBackdropSvga(): Buffer {
  const frames = 24;
  const halo = 100;
  const twinkles = range(8).map((k) => {
    const angle = (2 * Math.PI * k) / 8 + 0.3;
    const reach = k % 2 === 0 ? 118 : 96;
    const x = 150 + Math.cos(angle) * reach - 8;
    const y = 150 + Math.sin(angle) * reach - 8;
    return range(frames).map((i) => {
      const beat = 0.5 + 0.5 * Math.sin((2 * Math.PI * (i + k * 3)) / frames);
      return frame(x, y, 16, 16, 0.6 + 0.6 * beat, 0.3 + 0.7 * beat);
    });
  });
  return encodeSvga({
    viewBox: [300, 300],
    fps: 12,
    frames,
    images: {
      halo: haloPng(halo, [255, 214, 110], 12),
      glow: haloPng(48, [160, 140, 255], 0),
      sparkle: sparklePng(16, [255, 246, 200]),
    },
    sprites: [
      {
        imageKey: "glow",
        frames: range(frames).map((i) => ({
          ...frame(126, 126, 48, 48, 6 + 0.4 * Math.sin((2 * Math.PI * i) / frames)),
          alpha: 0.8,
        })),
      },
      {
        // A twelfth of a turn per loop: with twelve rays the loop joins up.
        imageKey: "halo",
        frames: range(frames).map((i) => turned(halo, 150, 150, (Math.PI / 6) * (i / frames), 2.9)),
      },
      ...twinkles.map((f) => ({ imageKey: "sparkle", frames: f })),
    ],
  });
}

/** Three bursts of sparks at different places and times over 300 × 300, a three-second loop. */
export function fireworksSvga(): Buffer {
  const frames = 36;
  const bursts = [
    { x: 90, y: 90, start: 0, key: "gold" },
    { x: 210, y: 110, start: 12, key: "pink" },
    { x: 150, y: 200, start: 24, key: "blue" },
  ] as const;
  const life = 14;
  const sprites = bursts.flatMap((burst) =>
    range(10).map((k) => {
      const angle = (2 * Math.PI * k) / 10;
      return {
        imageKey: burst.key,
        frames: range(frames).map((i): Frame => {
          const age = (i - burst.start + frames) % frames;
          if (age >= life) return { ...frame(0, 0, 10, 10), alpha: 0 };
          const t = age / life;
          const reach = 70 * (1 - (1 - t) ** 2);
          const fall = 18 * t * t;
          return frame(
            burst.x - 5 + Math.cos(angle) * reach,
            burst.y - 5 + Math.sin(angle) * reach + fall,
            10,
            10,
            1 - 0.5 * t,
            1 - t ** 3,
          );
        }),
      };
    }),
  );
  return encodeSvga({
    viewBox: [300, 300],
    fps: 12,
    frames,
    images: {
      gold: sparkPng(10, [255, 200, 60]),
      pink: sparkPng(10, [255, 90, 170]),
      blue: sparkPng(10, [90, 180, 255]),
    },
    sprites,
  });
}

/** The special bar's strip: 400 × 60, yellow, a shine passing over it once a loop. */
export function yellowBannerSvga(): Buffer {
  const frames = 30;
  const hold = range(frames).map(() => frame(0, 6, 400, 48));
  return encodeSvga({
    viewBox: [400, 60],
    fps: 12,
    frames,
    images: {
      strip: ribbonPng(200, 24, [255, 226, 110], [242, 183, 5]),
      shine: shinePng(40, 24),
      sparkle: sparklePng(12, [255, 255, 240]),
    },
    sprites: [
      { imageKey: "strip", frames: hold.map((f) => ({ ...f, transform: [2, 0, 0, 2, 0, 6] })) },
      {
        imageKey: "shine",
        frames: range(frames).map((i) => ({
          alpha: 1,
          layout: [0, 0, 40, 24],
          transform: [2, 0, 0, 2, -80 + (560 * i) / frames, 6],
        })),
      },
      ...[60, 330].map((x, k) => ({
        imageKey: "sparkle",
        frames: range(frames).map((i) => {
          const beat = Math.max(0, Math.sin((2 * Math.PI * (i + k * 15)) / frames));
          return frame(x, 2, 12, 12, 0.5 + beat, beat);
        }),
      })),
    ],
  });
}

/** A card header: 300 × 90, a ribbon with shapes rising over it, a two-second loop. */
function headerSvga(top: Rgb, bottom: Rgb, shape: Buffer, shapeSide: number): Buffer {
  const frames = 24;
  const risers = range(5).map((k) => {
    const x = 40 + k * 52;
    return range(frames).map((i) => {
      const t = ((i + k * 5) % frames) / frames;
      return frame(x, 62 - 56 * t, shapeSide, shapeSide, 0.7 + 0.5 * t, Math.sin(Math.PI * t));
    });
  });
  return encodeSvga({
    viewBox: [300, 90],
    fps: 12,
    frames,
    images: { ribbon: ribbonPng(140, 30, top, bottom), shape },
    sprites: [
      {
        imageKey: "ribbon",
        frames: range(frames).map((i) => ({
          alpha: 1,
          layout: [0, 0, 140, 30],
          transform: [2, 0, 0, 2, 10, 15 + 2 * Math.sin((2 * Math.PI * i) / frames)],
        })),
      },
      ...risers.map((f) => ({ imageKey: "shape", frames: f })),
    ],
  });
}

export const giftBannerSvga = (): Buffer =>
  headerSvga([255, 150, 190], [230, 70, 140], heartPng(14, [255, 240, 246]), 14);
export const roomBannerSvga = (): Buffer =>
  headerSvga([170, 140, 255], [110, 70, 220], sparklePng(14, [255, 246, 200]), 14);

/** Each movie's file name under public/assets/images, with what draws it. */
export const bannerMovies: ReadonlyArray<readonly [file: string, draw: () => Buffer]> = [
  ["background_medals_svga.svga", medalBackdropSvga],
  ["fire_works.svga", fireworksSvga],
  ["yallow_banner.svga", yellowBannerSvga],
  ["gift_banner1.svga", giftBannerSvga],
  ["banner_room1.svga", roomBannerSvga],
];

export function makeBannerMovies(dir = bannerMoviesDir): void {
  mkdirSync(dir, { recursive: true });
  for (const [file, draw] of bannerMovies) writeFileSync(join(dir, file), draw());
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  makeBannerMovies(process.argv[2] ?? bannerMoviesDir);
  console.log(`[make_banner_movies] written to ${process.argv[2] ?? bannerMoviesDir}`);
}
