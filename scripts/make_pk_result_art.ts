/**
 * Draws the stand-in's PK result animations: a gold burst for the winning side, a grey one that
 * sinks for the losing side, and a red and a blue half for a draw. Shapes only. Written to
 * stand-in/fixtures/media_samples and committed, so the stand-in does not need this script.
 *
 *   npx tsx scripts/make_pk_result_art.ts [out-dir]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng, encodeSvga } from "../src/test/media_samples.ts";

type Rgba = readonly [number, number, number, number];
const FRAMES = 36;
const side = 200;
const disc = 120;

function discPng(colour: Rgba, ring: Rgba): Buffer {
  const c = disc / 2;
  return encodePng(disc, disc, (x, y) => {
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    if (d > c) return [0, 0, 0, 0];
    return d > c - 8 ? ring : colour;
  });
}

/** The disc pops in, holds, then fades; `sink` moves it down as it fades. */
function resultSvga(colour: Rgba, ring: Rgba, sink: number): Buffer {
  const frames = Array.from({ length: FRAMES }, (_, i) => {
    const t = i / (FRAMES - 1);
    const scale = t < 0.2 ? 1.2 * (t / 0.2) : t < 0.3 ? 1.2 - (t - 0.2) * 2 : 1;
    const alpha = t < 0.75 ? 1 : 1 - (t - 0.75) / 0.25;
    const w = disc * scale;
    const x = (side - w) / 2;
    const y = (side - w) / 2 + (t > 0.5 ? sink * (t - 0.5) * 2 : 0);
    return {
      alpha,
      layout: [0, 0, disc, disc] as const,
      transform: [scale, 0, 0, scale, x, y] as const,
    };
  });
  return encodeSvga({
    viewBox: [side, side],
    fps: 24,
    frames: FRAMES,
    images: { disc: discPng(colour, ring) },
    sprites: [{ imageKey: "disc", frames }],
  });
}

export const pkResultArt: ReadonlyArray<readonly [string, () => Buffer]> = [
  ["pk_win.svga", () => resultSvga([255, 196, 40, 255], [255, 244, 200, 255], 0)],
  ["pk_lose.svga", () => resultSvga([120, 124, 136, 255], [70, 72, 80, 255], 30)],
  ["pk_draw_red.svga", () => resultSvga([255, 40, 40, 255], [255, 200, 200, 255], 0)],
  ["pk_draw_blue.svga", () => resultSvga([0, 87, 255, 255], [190, 210, 255, 255], 0)],
];

function main(): void {
  const dir =
    process.argv[2] ??
    fileURLToPath(new URL("../stand-in/fixtures/media_samples", import.meta.url));
  mkdirSync(dir, { recursive: true });
  for (const [name, make] of pkResultArt) writeFileSync(join(dir, name), make());
  console.log(`[make_pk_result_art] wrote ${pkResultArt.length} movies to ${dir}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
