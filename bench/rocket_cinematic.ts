/**
 * Rocket benchmark in headless Chromium: one whole launch cinematic (a 4 s count, lift-off, space,
 * the success card and the fade), then the lucky-box countdown running for 60 s. Prints the
 * cinematic's median frames a second and longest frame, and the countdown's drift from the clock;
 * passes at a median of 50 frames a second or more, a longest frame under 50 ms and a drift under
 * 1 s, with exit code 1 otherwise.
 * Run: npx tsx bench/rocket_cinematic.ts   (BENCH_ROCKET_DRIFT_SECONDS shortens a trial run)
 */
import { rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const DRIFT_SECONDS = Number(process.env.BENCH_ROCKET_DRIFT_SECONDS ?? "60");
const MIN_FPS = 50;
const LONGEST_FRAME_MS = 50;
const MAX_DRIFT_S = 1;

interface Result {
  frames: number[];
  seconds: number;
  drift: number;
}

const root = fileURLToPath(new URL("..", import.meta.url));
const cacheDir = join(tmpdir(), `nox-rocket-bench-${process.pid}`);
const vite = await createServer({
  root,
  configFile: false,
  cacheDir,
  logLevel: "error",
  resolve: { alias: { "@": join(root, "src") } },
  server: { host: "127.0.0.1", port: 0, fs: { allow: [root] } },
});
await vite.listen();
const address = vite.httpServer?.address();
const port = typeof address === "object" && address ? address.port : 0;
const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
let passed = false;
try {
  const page = await browser.newPage({ viewport: { width: 400, height: 900 } });
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(
    `http://127.0.0.1:${port}/bench/rocket_cinematic/index.html?driftSeconds=${DRIFT_SECONDS}`,
  );
  const result = (await page.evaluate(() => window.benchResult, undefined, {
    timeout: (DRIFT_SECONDS + 90) * 1000,
  } as never)) as Result;
  // Frames a second over each whole second of the cinematic, then their median.
  const perSecond: number[] = [];
  let acc = 0;
  let count = 0;
  for (const f of result.frames) {
    acc += f;
    count += 1;
    if (acc >= 1000) {
      perSecond.push((count * 1000) / acc);
      acc = 0;
      count = 0;
    }
  }
  perSecond.sort((a, b) => a - b);
  const medianFps = perSecond[Math.floor(perSecond.length / 2)] ?? 0;
  const longest = Math.max(0, ...result.frames.slice(1));
  console.log(
    `[rocket cinematic] ${result.frames.length} frames in ${result.seconds.toFixed(1)} s: median ` +
      `${medianFps.toFixed(1)} frames a second, longest frame ${longest.toFixed(1)} ms`,
  );
  console.log(
    `[rocket cinematic] lucky-box countdown drift over ${DRIFT_SECONDS} s: ${result.drift.toFixed(3)} s`,
  );
  if (errors.length > 0) console.log(`[rocket cinematic] page errors: ${errors.join("; ")}`);
  passed =
    medianFps >= MIN_FPS &&
    longest < LONGEST_FRAME_MS &&
    result.drift < MAX_DRIFT_S &&
    errors.length === 0;
  console.log(`[rocket cinematic] ${passed ? "passed" : "FAILED"}`);
} finally {
  await browser.close();
  await vite.close();
  rmSync(cacheDir, { recursive: true, force: true });
}
if (!passed) process.exitCode = 1;
