// Family members benchmark: builds the app, serves it with its own stand-in, signs in and opens
// the members page of a family of 1,000 members served in pages of 20, then scrolls the list to
// its end again and again until every page is in, in headless Chromium. Prints how many times each
// page was asked, the p95 time from reaching the list's end to the next rows painted and the
// longest main-thread task; fails on a page asked twice, a p95 of 200 ms or more, or a task over
// 50 ms.
import { chromium } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { buildApp, loopbackContext, signInDemoUser } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const MEMBERS = 1000;
const PER_PAGE = 20;
const P95_BUDGET_MS = 200;
const LONG_TASK_BUDGET_MS = 50;
const PREVIEW_PORT = Number(process.env.BENCH_FAMILY_PREVIEW_PORT ?? "4292");
const STAND_IN_PORT = Number(process.env.BENCH_FAMILY_STAND_IN_PORT ?? "8892");
const OUT_DIR = "dist/bench-family";

function member(id: number, status: number) {
  return {
    id,
    name: `Member ${id}`,
    family_id: "7",
    family_status: status,
    is_family_admin: status === 1,
    monthly_diamond_received: (id * 37) % 5000,
    profile: { image: `demo/avatar_${id}.svg` },
  };
}

interface PagingResult {
  readonly latencies: number[];
  readonly longestTaskMs: number;
  readonly rows: number;
}

/** Reaches the list's end, waits for more rows to be painted, and again, until no more come. */
const pagingScript = `(async () => {
  const list = document.querySelector('[data-testid="family-members-list"]');
  if (!list) throw new Error("the members list is not on the page");
  const scroller = list;
  // The list draws only the rows near the screen; it tells how many it holds.
  const rows = () => Number(list.dataset.count ?? "0");
  const tasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: "longtask", buffered: false });
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const latencies = [];
  for (;;) {
    const before = rows();
    const started = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event("scroll"));
    let grown = false;
    while (performance.now() - started < 3000) {
      await frame();
      if (rows() > before) {
        grown = true;
        break;
      }
    }
    if (!grown) break;
    await frame();
    latencies.push(performance.now() - started);

  }
  observer.disconnect();
  return { latencies, longestTaskMs: Math.max(0, ...tasks), rows: rows() };
})()`;

function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

async function main(): Promise<void> {
  buildApp(OUT_DIR);
  const standIn = await startStandIn(STAND_IN_PORT);
  // A reset stand-in offers no start banner or daily prize over the pages.
  await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standIn.origin);
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
  const asked = new Map<number, number>();
  try {
    const context = await loopbackContext(browser);
    await context.route("**/api/families/getMembersList?*", async (route) => {
      const url = new URL(route.request().url());
      if (url.searchParams.get("family_id") !== "7") return route.continue();
      const pageNumber = Number(url.searchParams.get("page") ?? "1");
      asked.set(pageNumber, (asked.get(pageNumber) ?? 0) + 1);
      const from = (pageNumber - 1) * PER_PAGE;
      const ids = Array.from({ length: PER_PAGE }, (_, i) => 20_001 + from + i).filter(
        (id) => id <= 20_000 + MEMBERS,
      );
      await route.fulfill({
        json: {
          success: true,
          message: "",
          data: {
            owner: member(1001, -1),
            admins: [],
            members: ids.map((id) => member(id, 0)),
          },
          paginates: { meta: { current_page: pageNumber, last_page: MEMBERS / PER_PAGE } },
        },
      });
    });
    const page = await context.newPage();
    await signInDemoUser(page, app.origin);
    await page.getByTestId("tile-Family").click();
    await page.getByTestId("family-gold-bar").click();
    await page.getByTestId("family-members-row").click();
    await page.waitForFunction(
      () =>
        Number(
          (document.querySelector('[data-testid="family-members-list"]') as HTMLElement | null)
            ?.dataset.count ?? "0",
        ) >= 21,
    );
    await page.waitForTimeout(1000);
    const result = (await page.evaluate(pagingScript)) as PagingResult;
    const twice = [...asked.entries()].filter(([, times]) => times > 1).map(([p]) => p);
    const p95 = percentile(result.latencies, 95);
    console.log(`\nFamily members, ${MEMBERS} in pages of ${PER_PAGE}, scrolled to the end`);
    console.log("| measure | value |");
    console.log("| --- | --- |");
    console.log(`| rows shown | ${result.rows} |`);
    console.log(`| pages asked | ${asked.size} (asked more than once: ${twice.length}) |`);
    console.log(`| list end to painted rows, p95 | ${p95.toFixed(0)} ms |`);
    console.log(
      `| list end to painted rows, max | ${Math.max(0, ...result.latencies).toFixed(0)} ms |`,
    );
    console.log(`| longest task | ${result.longestTaskMs.toFixed(0)} ms |`);
    if (twice.length > 0) {
      console.error(`pages asked more than once: ${twice.join(", ")}`);
      process.exitCode = 1;
    }
    if (result.rows < MEMBERS + 1) {
      console.error(`only ${result.rows} of ${MEMBERS + 1} rows arrived`);
      process.exitCode = 1;
    }
    if (p95 >= P95_BUDGET_MS) {
      console.error(`p95 ${p95.toFixed(0)} ms ≥ ${P95_BUDGET_MS} ms`);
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
