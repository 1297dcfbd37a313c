// Reels swipe benchmark: builds the app, serves it with its own stand-in, signs in and opens the
// reels over a feed of 40 stand-in clips, then swipes 30 times in headless Chromium. For each
// swipe it times the end of the scroll to the first painted frame of the reel on screen (its
// neighbours were prepared while the one before played), counts the live video elements, and
// watches the main thread's long tasks. Prints the median and the worst; fails on a median of
// 150 ms or more, more than 4 live elements, or a task over 50 ms.
//
//   npx tsx bench/reels_swipe.ts
import { chromium } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { buildApp, loopbackContext, signInDemoUser } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const CLIPS = 40;
const SWIPES = 30;
const MEDIAN_BUDGET_MS = 150;
const LIVE_ELEMENTS_BUDGET = 4;
const LONG_TASK_BUDGET_MS = 50;
const PREVIEW_PORT = Number(process.env.BENCH_REELS_PREVIEW_PORT ?? "4293");
const STAND_IN_PORT = Number(process.env.BENCH_REELS_STAND_IN_PORT ?? "8893");
const OUT_DIR = "dist/bench-reels";

interface SwipeResult {
  readonly latencies: number[];
  readonly maxLive: number;
  readonly longestTaskMs: number;
}

/** One swipe after another: scroll a page down, then wait for the next painted frame on screen. */
const swipeScript = `(async (swipes) => {
  const pager = document.querySelector('[data-testid="reel-pager-1"]');
  if (!pager) throw new Error("the reels pager is not on the page");
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: "longtask", buffered: false });
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const latencies = [];
  let maxLive = 0;
  for (let i = 0; i < swipes; i++) {
    // The reel on screen plays a while, as a person watches, so its neighbours get ready.
    await sleep(1200);
    const ended = new Promise((resolve) =>
      pager.addEventListener("scrollend", () => resolve(performance.now()), { once: true }),
    );
    pager.scrollBy({ top: pager.clientHeight });
    const endedAt = await ended;
    const index = String(i + 1);
    const painted = await new Promise((resolve) => {
      const started = performance.now();
      const poll = () => {
        const page = document.querySelector('[data-testid="reel-page"][data-index="' + index + '"]');
        const video = page && page.querySelector("video");
        if (video && !video.paused) {
          video.requestVideoFrameCallback(() => resolve(performance.now()));
          return;
        }
        if (performance.now() - started > 5000) return resolve(null);
        requestAnimationFrame(poll);
      };
      poll();
    });
    if (painted === null) throw new Error("reel " + index + " never painted a frame");
    latencies.push(painted - endedAt);
    maxLive = Math.max(maxLive, document.querySelectorAll("video").length);
  }
  observer.disconnect();
  return { latencies, maxLive, longestTaskMs: Math.max(0, ...tasks) };
})`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  buildApp(OUT_DIR);
  const standIn = await startStandIn(STAND_IN_PORT);
  await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standIn.origin);
  const browser = await chromium.launch({
    executablePath: browserPath,
    args: [...chromiumArgs, "--autoplay-policy=no-user-gesture-required"],
  });
  try {
    const context = await loopbackContext(browser);
    // The feed of 40: the stand-in's own clips, each under its own id.
    const seed = (await (
      await fetch(`${standIn.origin}/api/reals?filter=null&page=1&per_page=12`, {
        headers: { authorization: "Bearer stand-in-session-1001" },
      })
    ).json()) as { data: Record<string, unknown>[] };
    const feed = Array.from({ length: CLIPS }, (_, i) => ({
      ...seed.data[i % seed.data.length],
      id: 1000 + i,
    }));
    await context.route("**/api/reals?*", async (route) => {
      const url = new URL(route.request().url());
      const page = Number(url.searchParams.get("page") ?? "1");
      await route.fulfill({
        json: {
          success: true,
          message: "",
          data: feed.slice((page - 1) * 12, page * 12),
          paginates: { meta: { current_page: page, last_page: Math.ceil(CLIPS / 12) } },
        },
      });
    });
    const page = await context.newPage();
    await signInDemoUser(page, app.origin);
    await page.goto(`${app.origin}/reels_screen`);
    await page.getByTestId("reel-frame-active").locator("video").waitFor({ timeout: 30_000 });
    const result = (await page.evaluate(`${swipeScript}(${SWIPES})`)) as SwipeResult;
    const mid = median(result.latencies);
    console.log(`\nReels, ${SWIPES} swipes over ${CLIPS} stand-in clips`);
    console.log("| measure | value |");
    console.log("| --- | --- |");
    console.log(`| scroll end to first painted frame, median | ${mid.toFixed(0)} ms |`);
    console.log(
      `| scroll end to first painted frame, max | ${Math.max(...result.latencies).toFixed(0)} ms |`,
    );
    console.log(`| live video elements, most | ${result.maxLive} |`);
    console.log(`| longest task | ${result.longestTaskMs.toFixed(0)} ms |`);
    if (mid >= MEDIAN_BUDGET_MS) {
      console.error(`median ${mid.toFixed(0)} ms ≥ ${MEDIAN_BUDGET_MS} ms`);
      process.exitCode = 1;
    }
    if (result.maxLive > LIVE_ELEMENTS_BUDGET) {
      console.error(`${result.maxLive} live video elements > ${LIVE_ELEMENTS_BUDGET}`);
      process.exitCode = 1;
    }
    if (result.longestTaskMs > LONG_TASK_BUDGET_MS) {
      console.error(
        `a task took ${result.longestTaskMs.toFixed(0)} ms > ${LONG_TASK_BUDGET_MS} ms`,
      );
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await app.stop();
    await standIn.stop();
  }
}

await main();
