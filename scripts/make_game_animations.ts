/**
 * Draws the chat games' rolling animations: the lucky number's (three slots whose bars flicker
 * in turn), an app asset, and the die's and rock-paper-scissors' that the stand-in names in its
 * games images (a die tumbling, three hand shapes taking turns), served as its media samples.
 * Shapes only. Written to public/assets/icons/number.svga and to
 * stand-in/fixtures/media_samples as dice_roll.svga and rps_shake.svga, and committed, so the
 * build does not need this script.
 *
 *   npx tsx scripts/make_game_animations.ts
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng, encodeSvga } from "../src/test/media_samples.ts";

export const iconsDir = fileURLToPath(new URL("../public/assets/icons", import.meta.url));
export const samplesDir = fileURLToPath(
  new URL("../stand-in/fixtures/media_samples", import.meta.url),
);

type Rgba = readonly [number, number, number, number];
const clear: Rgba = [0, 0, 0, 0];
const FRAMES = 12;
const times = Array.from({ length: FRAMES }, (_, i) => i / FRAMES);

/** A rounded box of one colour, its edge softened over one pixel. */
function boxPng(w: number, h: number, r: number, colour: Rgba): Buffer {
  return encodePng(w, h, (x, y) => {
    const dx = Math.max(r - (x + 0.5), 0, x + 0.5 - (w - r));
    const dy = Math.max(r - (y + 0.5), 0, y + 0.5 - (h - r));
    const edge = r - Math.hypot(dx, dy);
    if (edge < 0) return clear;
    return [colour[0], colour[1], colour[2], Math.round(colour[3] * Math.min(1, edge + 0.5))];
  });
}

/** A white die face with three pips on its diagonal. */
function diePng(side: number): Buffer {
  const pips = [0.28, 0.5, 0.72].map((p) => [p * side, p * side] as const);
  const body = (x: number, y: number) => {
    const r = side * 0.18;
    const dx = Math.max(r - x, 0, x - (side - r));
    const dy = Math.max(r - y, 0, y - (side - r));
    return Math.hypot(dx, dy) <= r;
  };
  return encodePng(side, side, (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    if (!body(px, py)) return clear;
    const onPip = pips.some(([cx, cy]) => Math.hypot(px - cx, py - cy) <= side * 0.09);
    return onPip ? [224, 36, 94, 255] : [255, 255, 255, 255];
  });
}

/** A filled disc. */
function discPng(side: number, colour: Rgba): Buffer {
  const c = side / 2;
  return encodePng(side, side, (x, y) =>
    Math.hypot(x + 0.5 - c, y + 0.5 - c) <= c ? colour : clear,
  );
}

type Frame = {
  alpha: number;
  layout: readonly [number, number, number, number];
  transform: readonly [number, number, number, number, number, number];
};

/** Turned by `angle` and scaled by `scale` about the image's centre, placed at (x, y). */
function frame(x: number, y: number, w: number, h: number, angle = 0, scale = 1, alpha = 1): Frame {
  const a = Math.cos(angle) * scale;
  const b = Math.sin(angle) * scale;
  const cx = x + w / 2;
  const cy = y + h / 2;
  return {
    alpha,
    layout: [0, 0, w, h],
    transform: [a, b, -b, a, cx - (a * w) / 2 + (b * h) / 2, cy - (b * w) / 2 - (a * h) / 2],
  };
}

/** The die tumbling a full turn while it bounces. */
export function diceRollSvga(): Buffer {
  const side = 100;
  const die = 64;
  return encodeSvga({
    viewBox: [side, side],
    fps: 24,
    frames: FRAMES,
    images: { die: diePng(die) },
    sprites: [
      {
        imageKey: "die",
        frames: times.map((t) =>
          frame(
            (side - die) / 2,
            (side - die) / 2 - 12 * Math.abs(Math.sin(2 * Math.PI * t)),
            die,
            die,
            2 * Math.PI * t,
          ),
        ),
      },
    ],
  });
}

/** Stone, sheet and blades: each shown in turn, popping in. */
export function rpsShakeSvga(): Buffer {
  const side = 100;
  const shapes: ReadonlyArray<readonly [key: string, image: Buffer, w: number, h: number]> = [
    ["rock", discPng(56, [122, 127, 140, 255]), 56, 56],
    ["paper", boxPng(48, 62, 6, [255, 255, 255, 255]), 48, 62],
    ["scissors", boxPng(14, 70, 7, [58, 134, 255, 255]), 14, 70],
  ];
  return encodeSvga({
    viewBox: [side, side],
    fps: 12,
    frames: FRAMES,
    images: {
      back: discPng(side, [255, 209, 102, 255]),
      ...Object.fromEntries(shapes.map(([key, image]) => [key, image])),
    },
    sprites: [
      { imageKey: "back", frames: times.map(() => frame(0, 0, side, side)) },
      ...shapes.map(([key, , w, h], n) => ({
        imageKey: key,
        frames: times.map((t) => {
          const turn = Math.floor(t * 3);
          const within = t * 3 - turn;
          return frame(
            (side - w) / 2,
            (side - h) / 2,
            w,
            h,
            key === "scissors" ? Math.PI / 4 : 0,
            0.7 + 0.3 * Math.min(1, within * 3),
            turn === n ? 1 : 0,
          );
        }),
      })),
    ],
  });
}

/** Three number slots whose bars light up one after another. */
export function luckyNumberSvga(): Buffer {
  const w = 120;
  const h = 40;
  const slot = 30;
  return encodeSvga({
    viewBox: [w, h],
    fps: 12,
    frames: FRAMES,
    images: {
      slot: boxPng(slot, 36, 6, [45, 47, 58, 255]),
      bar: boxPng(18, 5, 2, [255, 209, 102, 255]),
    },
    sprites: [
      ...[0, 1, 2].map((n) => ({
        imageKey: "slot",
        frames: times.map(() => frame(8 + n * 38, 2, slot, 36)),
      })),
      ...[0, 1, 2].flatMap((n) =>
        [0, 1, 2].map((row) => ({
          imageKey: "bar",
          frames: times.map((t, i) =>
            frame(
              14 + n * 38,
              8 + row * 10,
              18,
              5,
              0,
              1,
              (i + n * 2 + row * 3) % 4 === 0 ? 1 : 0.25 + 0.1 * Math.sin(2 * Math.PI * t),
            ),
          ),
        })),
      ),
    ],
  });
}

export const gameAnimations: ReadonlyArray<readonly [path: string, draw: () => Buffer]> = [
  [join(iconsDir, "number.svga"), luckyNumberSvga],
  [join(samplesDir, "dice_roll.svga"), diceRollSvga],
  [join(samplesDir, "rps_shake.svga"), rpsShakeSvga],
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [path, draw] of gameAnimations) writeFileSync(path, draw());
}
