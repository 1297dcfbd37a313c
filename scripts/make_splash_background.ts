/**
 * Draws the splash page's built-in background, shown until the server names one of its own: a
 * deep teal from top to bottom with a soft light behind the brand mark. Encoded to JPEG by
 * ffmpeg (`npx tsx scripts/ensure_ffmpeg.ts` installs it) at a small size the page stretches to
 * cover the screen. Written to public/assets/images/splash_bg.jpg and committed, so the build
 * does not need this script.
 *
 *   npx tsx scripts/make_splash_background.ts [out-file]
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const width = 180;
const height = 400;

/** The picture's pixels, RGB row by row. */
export function splashPixels(): Buffer {
  const out = Buffer.alloc(width * height * 3);
  const top = [34, 118, 104];
  const bottom = [14, 58, 52];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = y / (height - 1);
      const glow = Math.max(0, 1 - Math.hypot((x - width / 2) / 90, (y - height * 0.3) / 110));
      for (let c = 0; c < 3; c += 1) {
        const base = (top[c] ?? 0) + ((bottom[c] ?? 0) - (top[c] ?? 0)) * t;
        out[(y * width + x) * 3 + c] = Math.min(255, Math.round(base + 70 * glow ** 2));
      }
    }
  }
  return out;
}

function main(): void {
  const target =
    process.argv[2] ??
    fileURLToPath(new URL("../public/assets/images/splash_bg.jpg", import.meta.url));
  execFileSync(
    "ffmpeg",
    ["-y", "-loglevel", "error", "-f", "rawvideo", "-pix_fmt", "rgb24"]
      .concat(["-s", `${width}x${height}`, "-i", "pipe:0", "-frames:v", "1", "-q:v", "6"])
      .concat(["-map_metadata", "-1", "-fflags", "+bitexact", "-flags:v", "+bitexact", target]),
    { input: splashPixels() },
  );
  console.log(`[make_splash_background] wrote ${target}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
