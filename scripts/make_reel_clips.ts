/**
 * Makes the stand-in's short vertical reel clips: six 3-second 180×320 H.264 clips drawn from
 * ffmpeg's own test sources (patterns, fractals, cellular automata), each with a quiet tone, so a
 * feed of a dozen reels plays without any outside footage. The ffmpeg command line is needed
 * here only; the outputs are committed under stand-in/fixtures/reels.
 *
 *   npx tsx scripts/make_reel_clips.ts [out-dir]
 */
import { execFile } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";

const run = promisify(execFile);
const size = "180x320";
const seconds = 3;

const sources: readonly [string, string][] = [
  ["reel_1.mp4", `testsrc2=size=${size}:rate=15`],
  ["reel_2.mp4", `mandelbrot=size=${size}:rate=15`],
  ["reel_3.mp4", `rgbtestsrc=size=${size}:rate=15,hue=H=PI*t`],
  ["reel_4.mp4", `cellauto=size=${size}:rate=15:rule=110`],
  ["reel_5.mp4", `gradients=size=${size}:rate=15:speed=0.05`],
  ["reel_6.mp4", `smptehdbars=size=${size}:rate=15,hue=H=2*PI*t/3`],
];

async function main(): Promise<void> {
  const out =
    process.argv[2] ?? fileURLToPath(new URL("../stand-in/fixtures/reels", import.meta.url));
  mkdirSync(out, { recursive: true });
  for (const [index, [name, source]] of sources.entries()) {
    await run("ffmpeg", [
      ...["-hide_banner", "-loglevel", "error", "-y"],
      ...["-f", "lavfi", "-i", `${source},format=yuv420p`],
      ...["-f", "lavfi", "-i", `sine=frequency=${220 + index * 110}:sample_rate=22050`],
      ...["-t", String(seconds), "-c:v", "libx264", "-preset", "veryslow", "-crf", "34"],
      ...["-pix_fmt", "yuv420p", "-c:a", "aac", "-b:a", "24k", "-af", "volume=0.2"],
      ...["-movflags", "+faststart", "-map_metadata", "-1", "-fflags", "+bitexact"],
      join(out, name),
    ]);
  }
}

await main();
