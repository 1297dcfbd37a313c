// Ranking screen benchmark: builds the app, serves it with its own stand-in, signs in, opens the
// ranking screen and swipes through all 24 board-period pages (four periods, then on past the
// last into the next board) in headless Chromium. Prints the p95 time from the end of a swipe
// to the page's rows being painted and the longest main-thread task; fails when the p95 is
// 300 ms or more or a task took 50 ms or more.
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

const P95_BUDGET_MS = 300;
const LONG_TASK_BUDGET_MS = 50;
const BOARDS = 6;
const PERIODS = 4;
// Outside the ports of the browser tests' workers and of the other benchmarks.
const PREVIEW_PORT = Number(process.env.BENCH_RANK_PREVIEW_PORT ?? "4293");
const STAND_IN_PORT = Number(process.env.BENCH_RANK_STAND_IN_PORT ?? "8893");
const OUT_DIR = "dist/bench-rank-screen";

/**
 * Stamps the time of every pointer release: the swipe's end. The script goes in as text: the page
 * must not see the helpers the TypeScript runner adds.
 */
const swipeEndScript = `(() => {
  window.addEventListener("pointerup", () => { window.__benchSwipeEnd = performance.now(); }, true);
})()`;

/** Milliseconds from the last swipe's end until the page of board/period shows painted rows. */
function paintedAfterSwipe(page: Page, board: number, period: number): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const started = window.__benchSwipeEnd ?? performance.now();
    const deadline = performance.now() + 5000;
    const check = () => {
      const tab = document.querySelector('[data-testid="rank-period-${board}-${period}"]');
      const pageEl = document.querySelector('[data-testid="rank-page-${board}-${period}"]');
      const drawn = pageEl && pageEl.querySelector('[data-testid="podium"], [data-testid="podium-empty"]');
      if (tab && tab.getAttribute("aria-selected") === "true" && drawn) {
        // Two frames: the one that lays the rows out and the one that paints them.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
        return;
      }
      if (performance.now() > deadline) return reject(new Error("page ${board}-${period} never showed"));
      requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

async function swipeLeft(page: Page, board: number): Promise<void> {
  const box = await page.getByTestId(`rank-board-${board}`).boundingBox();
  if (!box) throw new Error(`board ${board} is not on screen`);
  const x = box.x + box.width * 0.75;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - box.width * 0.3, y, { steps: 4 });
  await page.mouse.move(x - box.width * 0.55, y, { steps: 4 });
  await page.mouse.up();
}

async function main(): Promise<void> {
  buildApp(OUT_DIR);
  const standIn = await startStandIn(STAND_IN_PORT);
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standIn.origin);
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
  try {
    const context = await loopbackContext(browser);
    const page = await context.newPage();
    await signInDemoUser(page, app.origin);
    // The home page may offer something in a dialog (the daily prize): closed as a user would.
    await page.addLocatorHandler(page.getByTestId("overlay-dialog"), async (overlay) => {
      await overlay.getByRole("button", { name: "Close" }).last().click();
    });
    await page.getByTestId("home-games-button").click();
    await page.getByTestId("games-ranking").click();
    await page.getByTestId("rank-board-tab-0").click();
    await page.getByTestId("rank-page-0-0").getByTestId("podium").waitFor();
    await page.waitForTimeout(1000);
    await page.evaluate(longTaskWatch);
    await page.evaluate(swipeEndScript);

    const times: number[] = [];
    for (let step = 1; step < BOARDS * PERIODS; step++) {
      const from = step - 1;
      await swipeLeft(page, Math.floor(from / PERIODS));
      times.push(await paintedAfterSwipe(page, Math.floor(step / PERIODS), step % PERIODS));
      // Let the pager settle, as a user reads a page before the next swipe.
      await page.waitForTimeout(300);
    }
    const { durations: tasks, longest } = await readLongTasks(page);
    const p95 = percentile(times, 95);
    console.log(`\nRanking screen, ${BOARDS * PERIODS} board-period pages swiped through`);
    console.log("| measure | value |");
    console.log("| --- | --- |");
    console.log(`| swipe end to painted rows, p95 | ${p95.toFixed(0)} ms |`);
    console.log(`| swipe end to painted rows, median | ${percentile(times, 50).toFixed(0)} ms |`);
    console.log(`| longest task | ${longest.toFixed(0)} ms |`);
    console.log(`| tasks over 50 ms | ${tasks.filter((t) => t >= LONG_TASK_BUDGET_MS).length} |`);
    if (!(p95 < P95_BUDGET_MS)) {
      console.error(`p95 ${p95.toFixed(0)} ms, not under ${P95_BUDGET_MS} ms`);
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
