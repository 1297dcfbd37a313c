// Home page benchmark: builds the app, serves it with its own stand-in, signs in and opens the
// home page with 200 popular rooms, then scrolls that list from top to bottom and back in
// headless Chromium. Prints the longest main-thread task and the frame rate while scrolling;
// fails when a task took longer than 50 ms.
import { chromium, type Page } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { buildApp, loopbackContext, signInDemoUser } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const LONG_TASK_BUDGET_MS = 50;
const ROOMS = 200;
// Outside the ports of the browser tests' workers and of the start-up benchmark.
const PREVIEW_PORT = Number(process.env.BENCH_HOME_PREVIEW_PORT ?? "4290");
const STAND_IN_PORT = Number(process.env.BENCH_HOME_STAND_IN_PORT ?? "8890");
const OUT_DIR = "dist/bench-home";

/** 200 rooms in one page, so the whole list is on screen to scroll. */
function manyRooms(standInOrigin: string): unknown[] {
  return Array.from({ length: ROOMS }, (_, i) => ({
    id: 5000 + i,
    name: `Bench room ${i + 1}`,
    cover: `${standInOrigin}/storage/demo/cover_${101 + (i % 40)}.svg`,
    visitors_count: 500 - i,
    room_intro: "Chat and music",
    country: { id: (i % 3) + 1, name: "Egypt", iso: ["EG", "SA", "MA"][i % 3] },
    is_pk: i % 9 === 0,
    password_status: i % 13 === 0,
    owner_id: 9000 + i,
    stream_type: "audio",
  }));
}

interface ScrollResult {
  readonly longestTaskMs: number;
  readonly longTasks: number;
  readonly frames: number;
  readonly seconds: number;
}

/**
 * Scrolls the list down to its end and back up, one step per frame, watching long tasks. The
 * script goes in as text: the page must not see the helpers the TypeScript runner adds.
 */
const scrollScript = `(async () => {
  const list = document.querySelector('[data-testid="home-list-popular"]');
  if (!list) throw new Error("the popular list is not on the page");
  const tasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: "longtask", buffered: false });
  let frames = 0;
  const started = performance.now();
  await new Promise((resolve) => {
    let down = true;
    const tick = () => {
      frames++;
      const max = list.scrollHeight - list.clientHeight;
      list.scrollTop += down ? 40 : -40;
      if (down && list.scrollTop >= max - 1) down = false;
      if (!down && list.scrollTop <= 0) return resolve();
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const seconds = (performance.now() - started) / 1000;
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return { longestTaskMs: Math.max(0, ...tasks), longTasks: tasks.length, frames, seconds };
})()`;

function scrollAndMeasure(page: Page): Promise<ScrollResult> {
  return page.evaluate(scrollScript) as Promise<ScrollResult>;
}

async function main(): Promise<void> {
  buildApp(OUT_DIR);
  const standIn = await startStandIn(STAND_IN_PORT);
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standIn.origin);
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
  try {
    const context = await loopbackContext(browser);
    await context.route("**/api/rooms?*", async (route) => {
      const url = new URL(route.request().url());
      if (url.searchParams.get("filter") !== "popular" || url.searchParams.get("country_id")) {
        await route.continue();
        return;
      }
      await route.fulfill({
        json: {
          success: true,
          message: "",
          data: url.searchParams.get("page") === "1" ? manyRooms(standIn.origin) : [],
          paginates: { meta: { current_page: 1, last_page: 1 } },
        },
      });
    });
    const page = await context.newPage();
    await signInDemoUser(page, app.origin, "page-home_page");
    await page
      .getByTestId("home-list-popular")
      .getByTestId(/^room-card-/)
      .first()
      .waitFor();
    await page.waitForTimeout(1500);
    const result = await scrollAndMeasure(page);
    const fps = result.frames / result.seconds;
    console.log(`\nHome page, ${ROOMS} popular rooms, scrolled down and up once`);
    console.log("| measure | value |");
    console.log("| --- | --- |");
    console.log(`| longest task while scrolling | ${result.longestTaskMs.toFixed(0)} ms |`);
    console.log(`| tasks over 50 ms | ${result.longTasks} |`);
    console.log(`| frames | ${result.frames} in ${result.seconds.toFixed(1)} s |`);
    console.log(`| frame rate | ${fps.toFixed(0)} fps |`);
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
