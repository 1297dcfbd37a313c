/**
 * Camera effects benchmark in headless Chromium (software WebGL): the fake camera at 640×360
 * through the browser effects engine's worker with a filter, smoothing and a vignette on. Prints
 * the engine's frames per camera frame (at least 0.9) and the p95 frame time of the worker's last
 * frames; exits with 1 below the ratio.
 * Run: npx tsx bench/live_effects.ts
 */
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { serveBenchPages } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const MIN_RATIO = 0.9;

interface Result {
  error?: string;
  framesIn?: number;
  framesOut?: number;
  shownIn?: number;
  shownOut?: number;
  times?: number[];
  width?: number;
  height?: number;
}

const pages = await serveBenchPages("live-effects", { worker: { format: "es" } });
const browser = await chromium.launch({
  executablePath: browserPath,
  args: chromiumArgs,
});
try {
  const context = await browser.newContext({ permissions: ["camera"] });
  const page = await context.newPage();
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.goto(`${pages.origin}/bench/live_effects/index.html`);
  await page.waitForFunction(() => window.effectsBenchResult !== undefined, undefined, {
    timeout: 120_000,
  });
  const r = (await page.evaluate(() => window.effectsBenchResult)) as Result;
  if (r.error) throw new Error(r.error);
  // Frames of the camera against frames of the engine's track over the same seconds: frames the
  // worker never got to (dropped while it was busy) count against it.
  const framesIn = r.shownIn ?? 0;
  const framesOut = r.shownOut ?? 0;
  const ratio = framesIn > 0 ? framesOut / framesIn : 0;
  const times = [...(r.times ?? [])].sort((a, b) => a - b);
  const p95 = times[Math.min(times.length - 1, Math.floor(times.length * 0.95))] ?? Number.NaN;
  console.log(
    `[live_effects] ${r.width}×${r.height} fake camera, filter + smoothing + vignette: ${framesOut} frames out per ${framesIn} camera frames, ratio ${ratio.toFixed(3)} (at least ${MIN_RATIO}); worker wrote ${r.framesOut} of ${r.framesIn} it read; p95 frame time ${p95.toFixed(1)} ms over the last ${times.length} frames`,
  );
  if (!(ratio >= MIN_RATIO)) {
    console.log("[live_effects] FAILED");
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await pages.close();
}
