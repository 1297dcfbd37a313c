/**
 * Draws the live room's gift button: a gold gift box with a red ribbon whose lid hops and whose
 * box sways, looping. Written to public/assets/icons as gift_room.svga and, a little livelier,
 * gift_room_new.svga (the "theme_1" edition's), and committed, so the build does not need
 * this script.
 *
 *   npx tsx scripts/make_gift_button_animations.ts [out-dir]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng, encodeSvga } from "../src/test/media_samples.ts";

export const giftButtonDir = fileURLToPath(new URL("../public/assets/icons", import.meta.url));

type Rgba = readonly [number, number, number, number];
const clear: Rgba = [0, 0, 0, 0];
const gold: Rgba = [240, 208, 96, 255];
const deepGold: Rgba = [214, 170, 52, 255];
const ribbon: Rgba = [229, 57, 70, 255];
const FRAMES = 24;
const FPS = 20;

/** A box of `w` × `h` pixels: gold, shaded at its lower part, with a ribbon down its middle. */
function boxPng(w: number, h: number, shade: number): Buffer {
  const band = Math.max(2, Math.round(w * 0.16));
  return encodePng(w, h, (x, y) => {
    if (Math.abs(x + 0.5 - w / 2) <= band / 2) return ribbon;
    return y >= h * shade ? deepGold : gold;
  });
}

/** The bow on the lid: two red loops side by side. */
function bowPng(w: number, h: number): Buffer {
  const r = h / 2;
  return encodePng(w, h, (x, y) => {
    const left = Math.hypot(x + 0.5 - r, y + 0.5 - r) <= r;
    const right = Math.hypot(x + 0.5 - (w - r), y + 0.5 - r) <= r;
    return left || right ? ribbon : clear;
  });
}

const place = (x: number, y: number, w: number, h: number, angle = 0) => {
  // Turned by `angle` about the image's lower centre, then placed at (x, y).
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const px = w / 2;
  const py = h;
  return {
    alpha: 1,
    layout: [0, 0, w, h] as const,
    transform: [
      cos,
      sin,
      -sin,
      cos,
      x + px - cos * px + sin * py,
      y + py - sin * px - cos * py,
    ] as const,
  };
};

const times = Array.from({ length: FRAMES }, (_, i) => i / FRAMES);

/** The gift box on a `side` square; `hop` is how high the lid jumps, as a share of the side. */
export function giftButtonSvga(side: number, hop: number): Buffer {
  const bw = Math.round(side * 0.62);
  const bh = Math.round(side * 0.42);
  const lw = Math.round(side * 0.72);
  const lh = Math.round(side * 0.16);
  const ow = Math.round(side * 0.4);
  const oh = Math.round(side * 0.18);
  const bx = (side - bw) / 2;
  const by = side * 0.9 - bh;
  return encodeSvga({
    viewBox: [side, side],
    fps: FPS,
    frames: FRAMES,
    images: { box: boxPng(bw, bh, 0.7), lid: boxPng(lw, lh, 0.75), bow: bowPng(ow, oh) },
    sprites: [
      {
        imageKey: "box",
        frames: times.map((t) => place(bx, by, bw, bh, 0.06 * Math.sin(2 * Math.PI * t))),
      },
      ...(["lid", "bow"] as const).map((key) => ({
        imageKey: key,
        frames: times.map((t) => {
          const lift = Math.max(0, Math.sin(2 * Math.PI * t)) * side * hop;
          const [w, h] = key === "lid" ? [lw, lh] : [ow, oh];
          const top = by - lh - lift - (key === "bow" ? oh - 1 : 0);
          return place((side - w) / 2, top, w, h, 0.1 * Math.sin(2 * Math.PI * t));
        }),
      })),
    ],
  });
}

export const giftButtonAnimations: ReadonlyArray<readonly [file: string, draw: () => Buffer]> = [
  ["gift_room.svga", () => giftButtonSvga(88, 0.08)],
  ["gift_room_new.svga", () => giftButtonSvga(100, 0.12)],
];

export function makeGiftButtonAnimations(dir = giftButtonDir): void {
  mkdirSync(dir, { recursive: true });
  for (const [file, draw] of giftButtonAnimations) writeFileSync(join(dir, file), draw());
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  makeGiftButtonAnimations(process.argv[2] ?? giftButtonDir);
  console.log(`[make_gift_button_animations] written to ${process.argv[2] ?? giftButtonDir}`);
}
