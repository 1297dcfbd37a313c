/**
 * Draws the room's win animations: the lucky gift win notices (one per multiplier: 5, 10, 20,
 * 50, 100, 250, 500, 1000, brighter and richer as the multiplier grows), the lucky winner
 * banners (three tiers, a left-to-right and a right-to-left layout) and the game win banner.
 * Shapes only: every word and number is drawn by the app into the movies' text slots, every
 * picture into their image slots. Written to public/assets/images at the paths the asset table
 * names and committed, so the build does not need this script.
 *
 *   npx tsx scripts/make_room_win_art.ts [out-dir]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng, encodeSvga } from "../src/test/media_samples.ts";

export const winArtDir = fileURLToPath(new URL("../public/assets/images", import.meta.url));

type Rgb = readonly [number, number, number];
type Frame = {
  alpha: number;
  layout: [number, number, number, number];
  transform: [number, number, number, number, number, number];
};

export const multipliers = [5, 10, 20, 50, 100, 250, 500, 1000] as const;

const tiers: Readonly<Record<number, { core: Rgb; rim: Rgb; coins: number }>> = {
  5: { core: [255, 214, 102], rim: [255, 140, 60], coins: 4 },
  10: { core: [255, 200, 90], rim: [255, 110, 70], coins: 5 },
  20: { core: [255, 186, 80], rim: [250, 90, 110], coins: 6 },
  50: { core: [255, 170, 70], rim: [230, 70, 160], coins: 7 },
  100: { core: [255, 226, 120], rim: [170, 80, 255], coins: 8 },
  250: { core: [160, 240, 255], rim: [60, 140, 255], coins: 9 },
  500: { core: [200, 255, 200], rim: [40, 200, 120], coins: 10 },
  1000: { core: [255, 245, 200], rim: [255, 60, 60], coins: 12 },
};

function clamp(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

/** A soft glowing disc from `core` in the middle to `rim` at its edge, fading out. */
function burstPng(side: number, core: Rgb, rim: Rgb): Buffer {
  const c = (side - 1) / 2;
  return encodePng(side, side, (x, y) => {
    const d = Math.hypot(x - c, y - c) / c;
    if (d > 1) return [0, 0, 0, 0];
    const mix = (i: 0 | 1 | 2) => clamp(core[i] + (rim[i] - core[i]) * d);
    const rays = 0.75 + 0.25 * Math.cos(Math.atan2(y - c, x - c) * 12);
    return [mix(0), mix(1), mix(2), clamp(255 * (1 - d) ** 0.8 * rays)];
  });
}

/** A gold coin: a disc with a darker rim and a light crescent. */
function coinPng(side: number): Buffer {
  const c = (side - 1) / 2;
  return encodePng(side, side, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > c) return [0, 0, 0, 0];
    if (d > c - 2) return [196, 132, 20, 255];
    const shine = Math.hypot(x - c * 0.7, y - c * 0.7) < c * 0.35 ? 40 : 0;
    return [clamp(250 + shine), clamp(196 + shine), 40, 255];
  });
}

/** A rounded bar with a horizontal gradient, the banners' background. */
function barPng(w: number, h: number, from: Rgb, to: Rgb): Buffer {
  const r = h / 2;
  return encodePng(w, h, (x, y) => {
    const dx = x < r ? r - x : x > w - r ? x - (w - r) : 0;
    const dy = y - (h - 1) / 2;
    if (dx > 0 && Math.hypot(dx, dy) > r) return [0, 0, 0, 0];
    const t = x / (w - 1);
    const edge = Math.abs(dy) > r - 3 ? 40 : 0;
    return [
      clamp(from[0] + (to[0] - from[0]) * t + edge),
      clamp(from[1] + (to[1] - from[1]) * t + edge),
      clamp(from[2] + (to[2] - from[2]) * t + edge),
      235,
    ];
  });
}

/** A slot's stand-in picture: fully transparent, replaced by what the app draws. */
function slotPng(w: number, h: number): Buffer {
  return encodePng(w, h, () => [0, 0, 0, 0]);
}

const still = (x: number, y: number, w: number, h: number, alpha = 1): Frame => ({
  alpha,
  layout: [0, 0, w, h],
  transform: [1, 0, 0, 1, x, y],
});

/** A two-second win notice (24 frames at 12 fps) for one multiplier. */
export function winSvga(times: number): Buffer {
  const tier = tiers[times] ?? tiers[5];
  if (!tier) throw new Error("no tier");
  const W = 300;
  const H = 200;
  const frames = 24;
  const burst: Frame[] = [];
  for (let i = 0; i < frames; i++) {
    const s = 0.6 + 0.4 * Math.min(1, i / 6) + 0.05 * Math.sin(i / 2);
    const side = 180 * s;
    burst.push({
      alpha: i > 20 ? (frames - i) / 4 : 1,
      layout: [0, 0, 180, 180],
      transform: [s, 0, 0, s, W / 2 - side / 2, H / 2 - side / 2],
    });
  }
  const coins = Array.from({ length: tier.coins }, (_, k) => {
    const angle = (2 * Math.PI * k) / tier.coins;
    return Array.from({ length: frames }, (_, i): Frame => {
      const reach = 20 + 110 * (i / frames);
      return {
        alpha: i < 18 ? 1 : (frames - i) / 6,
        layout: [0, 0, 22, 22],
        transform: [
          1,
          0,
          0,
          1,
          W / 2 - 11 + Math.cos(angle) * reach,
          H / 2 - 11 + Math.sin(angle) * reach * 0.6,
        ],
      };
    });
  });
  const hold = (x: number, y: number, w: number, h: number) =>
    Array.from({ length: frames }, (_, i) => still(x, y, w, h, i < 3 ? i / 3 : 1));
  return encodeSvga({
    viewBox: [W, H],
    fps: 12,
    frames,
    images: {
      burst: burstPng(180, tier.core, tier.rim),
      coin: coinPng(22),
      "test-value": slotPng(160, 60),
      "test-a": slotPng(120, 24),
      "test-b": slotPng(200, 30),
    },
    sprites: [
      { imageKey: "burst", frames: burst },
      ...coins.map((f) => ({ imageKey: "coin", frames: f })),
      { imageKey: "test-value", frames: hold(70, 55, 160, 60) },
      { imageKey: "test-a", frames: hold(90, 115, 120, 24) },
      { imageKey: "test-b", frames: hold(50, 140, 200, 30) },
    ],
  });
}

const bannerTiers = {
  250: { from: [255, 150, 60], to: [255, 90, 120] },
  500: { from: [120, 90, 255], to: [240, 80, 200] },
  1000: { from: [255, 196, 40], to: [255, 70, 40] },
} as const satisfies Record<number, { from: Rgb; to: Rgb }>;

/** A lucky winner banner (400 × 100, 3 s): the bar, the avatar slot and the text slot. */
export function winnerBannerSvga(tier: keyof typeof bannerTiers, rtl: boolean): Buffer {
  const { from, to } = bannerTiers[tier];
  const frames = 36;
  const slide = (x: number, y: number, w: number, h: number) =>
    Array.from({ length: frames }, (_, i): Frame => {
      const enter = Math.min(1, i / 6);
      const leave = i > 30 ? (i - 30) / 6 : 0;
      return {
        alpha: 1 - leave,
        layout: [0, 0, w, h],
        transform: [1, 0, 0, 1, x + (rtl ? -1 : 1) * 400 * (1 - enter), y],
      };
    });
  return encodeSvga({
    viewBox: [400, 100],
    fps: 12,
    frames,
    images: {
      bar: rtl ? barPng(380, 80, to, from) : barPng(380, 80, from, to),
      Avatar: slotPng(64, 64),
      test: slotPng(260, 64),
    },
    sprites: [
      { imageKey: "bar", frames: slide(10, 10, 380, 80) },
      { imageKey: "Avatar", frames: slide(rtl ? 314 : 22, 18, 64, 64) },
      { imageKey: "test", frames: slide(rtl ? 40 : 100, 18, 260, 64) },
    ],
  });
}

/** The game win banner (400 × 100, 3 s): the bar, the game and avatar slots, two text slots. */
export function gameBannerSvga(): Buffer {
  const frames = 36;
  const slide = (x: number, y: number, w: number, h: number) =>
    Array.from({ length: frames }, (_, i): Frame => {
      const enter = Math.min(1, i / 6);
      return {
        alpha: i > 30 ? (frames - i) / 6 : 1,
        layout: [0, 0, w, h],
        transform: [1, 0, 0, 1, x + 400 * (1 - enter), y],
      };
    });
  return encodeSvga({
    viewBox: [400, 100],
    fps: 12,
    frames,
    images: {
      bar: barPng(380, 80, [40, 200, 160], [40, 120, 255]),
      game: slotPng(60, 60),
      sendheadimg: slotPng(56, 56),
      sendfont_ffffff_330_30_24: slotPng(180, 30),
      font_ffffff_108_28_26: slotPng(110, 30),
    },
    sprites: [
      { imageKey: "bar", frames: slide(10, 10, 380, 80) },
      { imageKey: "sendheadimg", frames: slide(24, 22, 56, 56) },
      { imageKey: "sendfont_ffffff_330_30_24", frames: slide(92, 20, 180, 30) },
      { imageKey: "font_ffffff_108_28_26", frames: slide(92, 52, 110, 30) },
      { imageKey: "game", frames: slide(316, 20, 60, 60) },
    ],
  });
}

export function makeRoomWinArt(dir = winArtDir): void {
  mkdirSync(dir, { recursive: true });
  for (const times of multipliers) {
    writeFileSync(join(dir, `hel_reback_gift_multiple${times}.svga`), winSvga(times));
  }
  for (const tier of [250, 500, 1000] as const) {
    writeFileSync(join(dir, `en${tier}.svga`), winnerBannerSvga(tier, false));
    writeFileSync(join(dir, `ar${tier}.svga`), winnerBannerSvga(tier, true));
  }
  writeFileSync(join(dir, "banner_game_win_screen.svga"), gameBannerSvga());
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  makeRoomWinArt(process.argv[2] ?? winArtDir);
  console.log(`[make_room_win_art] written to ${process.argv[2] ?? winArtDir}`);
}
