/**
 * Draws the CP ranking's level heart, shown on a pair's card when its level has no picture: a
 * pink heart that beats twice a loop on a clear ground. Written to
 * public/assets/images/hel_cp_heart.svga and committed, so the build does not need this script.
 *
 *   npx tsx scripts/make_cp_heart.ts [out-file]
 */
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { encodeSvga } from "../src/test/media_samples.ts";
import { frame, heartPng } from "./make_meet_animations.ts";

export const cpHeartFile = fileURLToPath(
  new URL("../public/assets/images/hel_cp_heart.svga", import.meta.url),
);

const FRAMES = 20;
const FPS = 20;

export function cpHeartSvga(): Buffer {
  const side = 72;
  const heart = 60;
  const at = (side - heart) / 2;
  return encodeSvga({
    viewBox: [side, side],
    fps: FPS,
    frames: FRAMES,
    images: { heart: heartPng(heart, [255, 77, 157]) },
    sprites: [
      {
        imageKey: "heart",
        frames: Array.from({ length: FRAMES }, (_, i) =>
          frame(at, at, heart, heart, 1 + 0.12 * Math.max(0, Math.sin((4 * Math.PI * i) / FRAMES))),
        ),
      },
    ],
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = process.argv[2] ?? cpHeartFile;
  writeFileSync(out, cpHeartSvga());
  console.log(`[make_cp_heart] written to ${out}`);
}
