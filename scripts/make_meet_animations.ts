/**
 * Draws the meet page's small looping animations: a beating heart on a pink disc (follow
 * someone), a speech bubble whose three dots bounce (greet someone you follow), and a small
 * waving bubble for the recommended rows' greeting pill. Written to public/assets/icons as
 * online_love.svga, online_hi.svga and hi_meet_user.svga, and committed, so the build does not
 * need this script.
 *
 *   npx tsx scripts/make_meet_animations.ts [out-dir]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng, encodeSvga } from "../src/test/media_samples.ts";

export const meetIconsDir = fileURLToPath(new URL("../public/assets/icons", import.meta.url));

type Rgba = readonly [number, number, number, number];
const clear: Rgba = [0, 0, 0, 0];
const FRAMES = 20;
const FPS = 20;

/** A disc of `side` pixels in one colour, its rim softened over one pixel. */
function discPng(side: number, colour: readonly [number, number, number]): Buffer {
  const c = (side - 1) / 2;
  return encodePng(side, side, (x, y) => {
    const edge = c - Math.hypot(x - c, y - c);
    if (edge < 0) return clear;
    return [colour[0], colour[1], colour[2], Math.round(255 * Math.min(1, edge + 0.5))];
  });
}

/** A heart: two round lobes over a point, as the implicit curve (x²+y²−1)³ − x²y³ ≤ 0. */
export function heartPng(
  side: number,
  colour: readonly [number, number, number] = [255, 255, 255],
): Buffer {
  return encodePng(side, side, (px, py) => {
    const x = ((px + 0.5) / side - 0.5) * 2.6;
    const y = (0.5 - (py + 0.5) / side) * 2.6 + 0.15;
    const f = (x * x + y * y - 1) ** 3 - x * x * y * y * y;
    return f <= 0 ? [colour[0], colour[1], colour[2], 255] : clear;
  });
}

/** A white speech bubble with a tail at its lower start corner. */
function bubblePng(width: number, height: number): Buffer {
  const body = height * 0.78;
  const r = body / 2;
  return encodePng(width, height, (x, y) => {
    const cx = Math.min(Math.max(x + 0.5, r), width - r);
    const inBody = Math.hypot(x + 0.5 - cx, y + 0.5 - r) <= r;
    const tx = x + 0.5 - width * 0.18;
    const ty = y + 0.5 - body * 0.8;
    const inTail = ty >= 0 && ty <= height - body * 0.8 && tx >= -ty * 0.2 && tx <= ty * 0.9;
    return inBody || inTail ? [255, 255, 255, 255] : clear;
  });
}

export const frame = (
  x: number,
  y: number,
  w: number,
  h: number,
  scale = 1,
  alpha = 1,
): {
  alpha: number;
  layout: readonly [number, number, number, number];
  transform: readonly [number, number, number, number, number, number];
} => ({
  alpha,
  layout: [0, 0, w, h],
  // Scaled about the image's centre, then placed at (x, y).
  transform: [scale, 0, 0, scale, x + (w * (1 - scale)) / 2, y + (h * (1 - scale)) / 2],
});

const times = Array.from({ length: FRAMES }, (_, i) => i / FRAMES);

/** Follow: a heart that beats twice a loop on a pink disc. */
export function followSvga(): Buffer {
  const side = 92;
  const heart = 52;
  return encodeSvga({
    viewBox: [side, side],
    fps: FPS,
    frames: FRAMES,
    images: { disc: discPng(side, [255, 77, 128]), heart: heartPng(heart) },
    sprites: [
      { imageKey: "disc", frames: times.map(() => frame(0, 0, side, side)) },
      {
        imageKey: "heart",
        frames: times.map((t) =>
          frame(
            (side - heart) / 2,
            (side - heart) / 2,
            heart,
            heart,
            1 + 0.14 * Math.max(0, Math.sin(4 * Math.PI * t)),
          ),
        ),
      },
    ],
  });
}

/** Greet: a bubble on a violet disc whose three dots bounce one after another. */
function bubbleWithDots(side: number, disc: readonly [number, number, number]): Buffer {
  const bw = Math.round(side * 0.62);
  const bh = Math.round(side * 0.5);
  const dot = Math.max(4, Math.round(side * 0.09));
  const bx = (side - bw) / 2;
  const by = (side - bh) / 2 - side * 0.02;
  const dotY = by + bh * 0.39 - dot / 2;
  return encodeSvga({
    viewBox: [side, side],
    fps: FPS,
    frames: FRAMES,
    images: {
      disc: discPng(side, disc),
      bubble: bubblePng(bw, bh),
      dot: discPng(dot, disc),
    },
    sprites: [
      { imageKey: "disc", frames: times.map(() => frame(0, 0, side, side)) },
      { imageKey: "bubble", frames: times.map(() => frame(bx, by, bw, bh)) },
      ...[0, 1, 2].map((n) => ({
        imageKey: "dot",
        frames: times.map((t) => {
          const lift = Math.max(0, Math.sin(2 * Math.PI * (t - n / 6))) * dot * 0.6;
          return frame(side / 2 + (n - 1) * dot * 1.6 - dot / 2, dotY - lift, dot, dot);
        }),
      })),
    ],
  });
}

export const greetSvga = (): Buffer => bubbleWithDots(92, [124, 77, 255]);
export const smallGreetSvga = (): Buffer => bubbleWithDots(40, [255, 159, 28]);

export const meetAnimations: ReadonlyArray<readonly [file: string, draw: () => Buffer]> = [
  ["online_love.svga", followSvga],
  ["online_hi.svga", greetSvga],
  ["hi_meet_user.svga", smallGreetSvga],
];

export function makeMeetAnimations(dir = meetIconsDir): void {
  mkdirSync(dir, { recursive: true });
  for (const [file, draw] of meetAnimations) writeFileSync(join(dir, file), draw());
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  makeMeetAnimations(process.argv[2] ?? meetIconsDir);
  console.log(`[make_meet_animations] written to ${process.argv[2] ?? meetIconsDir}`);
}
