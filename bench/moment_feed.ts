// Moment feed benchmark: builds the app, serves it with its own stand-in seeded with 240 moments
// (20 pages of 12, each with 1 to 9 pictures), opens the moments tab and scrolls the main feed
// to its end, a step per frame as a finger does, in headless Chromium. Prints the pages asked,
// the longest main-thread task and the p95 frame time; fails when a page was asked more than
// once, a task took 50 ms or more, or the p95 frame is 20 ms or more.
// Run: npx tsx bench/moment_feed.ts (ports BENCH_MOMENT_PREVIEW_PORT, BENCH_MOMENT_STAND_IN_PORT).
import { chromium, type Page } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import {
  buildApp,
  longTaskWatch,
  loopbackContext,
  percentile,
  readLongTasks,
  signInDemoUser,
} from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const PAGES = 20;
const PER_PAGE = 12;
const LONG_TASK_BUDGET_MS = 50;
const FRAME_P95_BUDGET_MS = 20;
const PREVIEW_PORT = Number(process.env.BENCH_MOMENT_PREVIEW_PORT ?? "4299");
const STAND_IN_PORT = Number(process.env.BENCH_MOMENT_STAND_IN_PORT ?? "8899");
const OUT_DIR = "dist/bench-moment-feed";

/** The first run (language, introduction), a sign-in, then a start on the moments tab. */
async function openMoments(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/`);
  await page.getByTestId("language-en").click();
  for (let step = 0; step < 20; step++) {
    if (await page.getByTestId("page-intro").isVisible()) break;
    const next = page.getByTestId("on-boarding-button");
    if (await next.isVisible()) await next.click();
    await page.waitForTimeout(300);
  }
  await signInDemoUser(page, appUrl);
  await page.goto(`${appUrl}/`);
  await page.getByTestId("moment-item").first().waitFor({ timeout: 30_000 });
}

/** Scrolls the feed a step per frame until all moments are held and the end is reached. */
function scrollToEnd(page: Page): Promise<number[]> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const scroller = document.querySelector('[data-testid="moment-feed-1"]');
    const frames = [];
    let last = performance.now();
    let restedAt = null;
    const deadline = performance.now() + 120000;
    const step = (now) => {
      frames.push(now - last);
      last = now;
      if (performance.now() > deadline) return reject(new Error("the feed never ended"));
      const max = scroller.scrollHeight - scroller.clientHeight;
      const lastCard = document.querySelector('[data-testid="moment-item"][data-moment-id="1"]');
      if (lastCard && scroller.scrollTop >= max - 1) {
        restedAt ??= now;
        if (now - restedAt > 500) return resolve(frames);
      } else {
        restedAt = null;
        scroller.scrollTop = Math.min(max, scroller.scrollTop + 60);
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`) as Promise<number[]>;
}

async function main(): Promise<void> {
  buildApp(OUT_DIR);
  const standIn = await startStandIn(STAND_IN_PORT);
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standIn.origin);
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
  try {
    await fetch(`${standIn.origin}/__stand_in/moments`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ count: PAGES * PER_PAGE }),
    });
    // The server names the moments tab as the start screen, where the layout opens.
    await fetch(`${standIn.origin}/__stand_in/config`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ home_screen: "moment" }),
    });
    const context = await loopbackContext(browser);
    const page = await context.newPage();
    const asked: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname === "/api/moment" && url.searchParams.get("type") === "4") {
        asked.push(url.searchParams.get("page") ?? "");
      }
    });
    await openMoments(page, app.origin);
    await page.waitForTimeout(500);
    asked.length = Math.min(asked.length, 1);
    await page.evaluate(longTaskWatch);
    const frames = await scrollToEnd(page);
    const { longest } = await readLongTasks(page);
    const p95 = percentile(frames, 95);
    const once = asked.length === PAGES && new Set(asked).size === PAGES;
    console.log(`\nMoment feed, ${PAGES} pages of ${PER_PAGE} moments scrolled to the end`);
    console.log("| measure | value |");
    console.log("| --- | --- |");
    console.log(`| pages asked | ${asked.length} (${new Set(asked).size} distinct) |`);
    console.log(`| frames | ${frames.length} |`);
    console.log(`| frame time, p95 | ${p95.toFixed(1)} ms |`);
    console.log(`| longest task | ${longest.toFixed(0)} ms |`);
    if (!once) {
      console.error(`pages asked: ${asked.join(",")}; each of 1..${PAGES} must be asked once`);
      process.exitCode = 1;
    }
    if (!(p95 < FRAME_P95_BUDGET_MS)) {
      console.error(`p95 frame ${p95.toFixed(1)} ms, not under ${FRAME_P95_BUDGET_MS} ms`);
      process.exitCode = 1;
    }
    if (!(longest < LONG_TASK_BUDGET_MS)) {
      console.error(`a task took ${longest.toFixed(0)} ms, not under ${LONG_TASK_BUDGET_MS} ms`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await app.stop();
    await standIn.stop();
  }
}

await main();
