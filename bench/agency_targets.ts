// Agency targets benchmark: builds the app, serves it with its own stand-in seeded with 500
// hosts (20 pages of 25), signs in as the agency owner, opens the targets table and scrolls it,
// a step per frame as a finger does, to the end page by page in headless Chromium. Prints the p95 time from reaching the end to the
// next page's rows being painted and the longest main-thread task; fails when a page was asked
// for more than once, the p95 is 100 ms or more, or a task took 50 ms or more.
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

const P95_BUDGET_MS = 100;
const LONG_TASK_BUDGET_MS = 50;
const PAGES = 20;
const PER_PAGE = 25;
// Outside the ports of the browser tests' workers and of the other benchmarks.
const PREVIEW_PORT = Number(process.env.BENCH_AGENCY_PREVIEW_PORT ?? "4297");
const STAND_IN_PORT = Number(process.env.BENCH_AGENCY_STAND_IN_PORT ?? "8897");
const OUT_DIR = "dist/bench-agency-targets";

/**
 * Scrolls the table as a finger does, a step per frame, until it rests at its end, then
 * measures from that moment until `rows` rows are painted (0 when they already are).
 */
function scrollAndTime(page: Page, rows: number): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const scroller = document.querySelector('[data-testid="targets-scroll"]');
    const table = document.querySelector('[data-testid="targets-table"]');
    const count = () => Number(table.getAttribute("aria-rowcount")) - 1;
    const deadline = performance.now() + 10000;
    let reachedEnd = null;
    const step = () => {
      if (performance.now() > deadline) return reject(new Error("rows ${rows} never showed"));
      if (count() >= ${rows}) {
        const from = reachedEnd ?? performance.now();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - from)));
        return;
      }
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= max - 1) {
        reachedEnd ??= performance.now();
      } else {
        scroller.scrollTop = Math.min(max, scroller.scrollTop + 120);
      }
      requestAnimationFrame(step);
    };
    step();
  })`) as Promise<number>;
}

async function main(): Promise<void> {
  buildApp(OUT_DIR);
  const standIn = await startStandIn(STAND_IN_PORT);
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standIn.origin);
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
  try {
    // The four named hosts and 496 generated ones: 20 pages of 25.
    await fetch(`${standIn.origin}/__stand_in/agency/hosts`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ count: PAGES * PER_PAGE - 5 }),
    });
    const context = await loopbackContext(browser);
    const page = await context.newPage();
    const asked: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith("/api/agencies/target-details/")) {
        asked.push(url.searchParams.get("page") ?? "");
      }
    });
    await signInDemoUser(page, app.origin);
    await page.addLocatorHandler(page.getByTestId("overlay-dialog"), async (overlay) => {
      await overlay.getByRole("button", { name: "Close" }).last().click();
    });
    await page.getByTestId("nav-item-2").click();
    await page.getByTestId("me-profile-body").getByTestId("me-row-agency").click();
    await page.getByTestId("tile-records").click();
    await page.locator(`[data-testid="targets-table"][aria-rowcount="${PER_PAGE + 1}"]`).waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(longTaskWatch);

    const times: number[] = [];
    for (let next = 2; next <= PAGES; next++) {
      times.push(await scrollAndTime(page, next * PER_PAGE));
      await page.waitForTimeout(100);
    }
    // One more scroll at the end must ask for nothing.
    await page.evaluate(`document.querySelector('[data-testid="targets-scroll"]').scrollTop = 1e9`);
    await page.waitForTimeout(300);
    const { longest } = await readLongTasks(page);
    const p95 = percentile(times, 95);
    const once = asked.length === PAGES && new Set(asked).size === PAGES;
    console.log(`\nAgency targets, ${PAGES} pages of ${PER_PAGE} hosts scrolled to the end`);
    console.log("| measure | value |");
    console.log("| --- | --- |");
    console.log(`| pages asked | ${asked.length} (${new Set(asked).size} distinct) |`);
    console.log(`| end reached to rows painted, p95 | ${p95.toFixed(0)} ms |`);
    console.log(`| end reached to rows painted, median | ${percentile(times, 50).toFixed(0)} ms |`);
    console.log(`| longest task | ${longest.toFixed(0)} ms |`);
    if (!once) {
      console.error(`pages asked: ${asked.join(",")}; each of 1..${PAGES} must be asked once`);
      process.exitCode = 1;
    }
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
