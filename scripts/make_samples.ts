/**
 * Makes the small media files the players are tested and benchmarked with: an SVGA movie with a
 * ring-shaped frame sprite, a VAP MP4, side-by-side alpha MP4s with the colour on either side, a
 * plain MP4, a framed PNG and a photo PNG, plus broken files. Everything is drawn here, never taken
 * from elsewhere. The MP4s need the ffmpeg command line (Debian package "ffmpeg"); the outputs are
 * committed under stand-in/fixtures/media_samples, so tests do not need it.
 *
 *   npx tsx scripts/make_samples.ts [out-dir]
 */
import { execFile } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { encodePng, ringPng, ringSvga } from "../src/test/media_samples.ts";

const run = promisify(execFile);

export const samplesDir = fileURLToPath(
  new URL("../stand-in/fixtures/media_samples", import.meta.url),
);

// --- MP4 (ffmpeg command line) ------------------------------------------------------------------

const encode = ["-c:v", "libx264", "-pix_fmt", "yuv420p", "-crf", "30", "-an"];
const exact = ["-map_metadata", "-1", "-fflags", "+bitexact", "-flags:v", "+bitexact"];

async function ffmpeg(args: readonly string[]): Promise<void> {
  try {
    await run("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args]);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
    throw new Error(
      "ffmpeg is missing: `npm run bench` installs it as root (Debian/Ubuntu: sudo apt-get install ffmpeg)",
    );
  }
}

/** An ellipse mask filling the picture: white inside, black outside. */
function maskSource(width: number, height: number, seconds: number, fps: number): string {
  const cx = width / 2;
  const cy = height / 2;
  return `nullsrc=size=${width}x${height}:rate=${fps}:duration=${seconds},format=gray,geq=lum='if(lt(hypot((X-${cx})/${cx - 2},(Y-${cy})/${cy - 2}),1),255,0)'`;
}

function colourSource(width: number, height: number, seconds: number, fps: number): string {
  return `testsrc2=size=${width}x${height}:rate=${fps}:duration=${seconds}`;
}

/** A side-by-side alpha video, colour on the given side and the mask on the other. */
export async function alphaMp4(
  path: string,
  colourSide: "left" | "right",
  side = 64,
  seconds = 1,
  fps = 20,
  height = side,
): Promise<void> {
  const stack = colourSide === "left" ? "[c][m]hstack=inputs=2" : "[m][c]hstack=inputs=2";
  await ffmpeg([
    "-f",
    "lavfi",
    "-i",
    colourSource(side, height, seconds, fps),
    "-f",
    "lavfi",
    "-i",
    maskSource(side, height, seconds, fps),
    "-filter_complex",
    `[0:v]format=yuv420p[c];[1:v]format=yuv420p[m];${stack}[v]`,
    "-map",
    "[v]",
    ...encode,
    ...exact,
    path,
  ]);
}

/** A box of an MP4 file: 4 bytes of size, 4 of type, then the body. */
function mp4Box(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + body.length, 0);
  head.write(type, 4, "ascii");
  return Buffer.concat([head, body]);
}

/** A VAP file: colour on the left, mask on the right, its layout in a "vapc" box at the end. */
export async function vapMp4(path: string, side = 64, seconds = 1, fps = 20): Promise<void> {
  await alphaMp4(path, "left", side, seconds, fps);
  const config = {
    info: {
      v: 2,
      f: seconds * fps,
      w: side,
      h: side,
      fps,
      videoW: side * 2,
      videoH: side,
      rgbFrame: [0, 0, side, side],
      aFrame: [side, 0, side, side],
      isVapx: 0,
      orien: 0,
    },
    src: [],
    frame: [],
  };
  const box = mp4Box("vapc", Buffer.from(JSON.stringify(config), "utf8"));
  writeFileSync(path, Buffer.concat([readFileSync(path), box]));
}

export async function plainMp4(path: string, side = 64, seconds = 1, fps = 20): Promise<void> {
  await ffmpeg([
    "-f",
    "lavfi",
    "-i",
    colourSource(side, side, seconds, fps),
    ...encode,
    ...exact,
    path,
  ]);
}

/**
 * A still boom picture: a round dark bomb with a light on its shoulder, a fuse and an orange
 * spark, on a clear ground (a room boom level's "boom" of a still kind).
 */
export function boomStillPng(side = 96): Buffer {
  const c = side / 2;
  const r = side * 0.34;
  const cy = c + side * 0.08;
  return encodePng(side, side, (x, y) => {
    const spark = Math.hypot(x - side * 0.78, y - side * 0.16);
    if (spark < side * 0.09)
      return [255, 150 + Math.round(60 * (1 - spark / (side * 0.09))), 40, 255];
    const fuseX = side * 0.62 + (y - side * 0.3) * -0.6;
    if (y > side * 0.2 && y < side * 0.36 && Math.abs(x - fuseX) < side * 0.025)
      return [120, 90, 60, 255];
    const d = Math.hypot(x - c, y - cy);
    if (d > r) return [0, 0, 0, 0];
    const shine = Math.hypot(x - (c - r * 0.4), y - (cy - r * 0.4));
    const light = Math.max(0, 1 - shine / (r * 0.6));
    return [
      40 + Math.round(150 * light),
      40 + Math.round(150 * light),
      60 + Math.round(160 * light),
      255,
    ];
  });
}

export async function makeSamples(dir = samplesDir): Promise<void> {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "ring.svga"), ringSvga());
  writeFileSync(join(dir, "broken.svga"), Buffer.from("this is not an svga movie"));
  writeFileSync(join(dir, "broken.mp4"), Buffer.from("this is not a video"));
  writeFileSync(join(dir, "frame.png"), ringPng(100, 30, 46));
  writeFileSync(join(dir, "boom_still.png"), boomStillPng());
  writeFileSync(
    join(dir, "photo.png"),
    encodePng(48, 48, (x, y) => [x * 5, y * 5, 160, 255]),
  );
  await vapMp4(join(dir, "gift.vap.mp4"));
  await alphaMp4(join(dir, "alpha_left.mp4"), "left");
  await alphaMp4(join(dir, "alpha_right.mp4"), "right");
  await plainMp4(join(dir, "plain.mp4"));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await makeSamples(process.argv[2] ?? samplesDir);
  console.log(`[make_samples] written to ${process.argv[2] ?? samplesDir}`);
}
