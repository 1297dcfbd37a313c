// Qiv home benchmark: builds the app, serves it with its own stand-in holding 500 rooms (in
// one page, popular rooms by heat), opens the Qiv edition's Room tab and switches its "All"
// grid 100 times among Hot, Top, New and two countries in headless Chromium. Prints the p95
// time from a tap to the new grid painted and the longest main-thread task during the
// switches; fails when either is 50 ms or more.
import { execFileSync } from "node:child_process";
import { chromium, type Page } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { signInDemoUser } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const P95_BUDGET_MS = 50;
const LONG_TASK_BUDGET_MS = 50;
const ROOMS = 500;
const SWITCHES = 100;
// Outside the ports of the browser tests' workers and of the other benchmarks.
const PREVIEW_PORT = Number(process.env.BENCH_QIV_PREVIEW_PORT ?? "4298");
const STAND_IN_PORT = Number(process.env.BENCH_QIV_STAND_IN_PORT ?? "8898");
const OUT_DIR = "dist/bench-qiv-home";

type Switch = "hot" | "top" | "new" | "EG" | "SA" | "all";
/** One round: the three filters, two countries, and back to the filter's own list. */
const ROUND: readonly Switch[] = ["hot", "top", "new", "EG", "SA", "all"];

/**
 * Taps `selector` and answers the milliseconds until the "All" grid's first card is room
 * `firstId` and the next frame has painted it. A mutation observer watches, so the measure
 * adds no polling delay.
 */
function tapToPaint(page: Page, selector: string, firstId: number): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const target = document.querySelector(${JSON.stringify(selector)});
    if (!target) return reject(new Error("nothing to tap"));
    const isShown = () => {
      const card = document.querySelector('[data-testid="qiv-grid-all"] [data-testid^="qiv-room-"]');
      return card !== null && card.getAttribute("data-testid") === "qiv-room-${firstId}";
    };
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => resolve(performance.now() - started));
    };
    const observer = new MutationObserver(() => { if (isShown()) finish(); });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    const timer = setTimeout(() => { observer.disconnect(); reject(new Error("room ${firstId} never showed")); }, 5000);
    const started = performance.now();
    target.click();
    if (isShown()) finish();
  })`) as Promise<number>;
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return (
    sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN
  );
}

interface RoomJson {
  id: number;
  visitors_count?: number;
}

async function roomsOf(origin: string, query: string): Promise<RoomJson[]> {
  const reply = await fetch(`${origin}/api/rooms?page=1&class_id=&type_id=&search=&${query}`);
  return ((await reply.json()) as { data: RoomJson[] }).data;
}

async function post(origin: string, path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${origin}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
}

async function main(): Promise<void> {
  execFileSync(
    "npx",
    ["vite", "build", "--mode", "e2e", "--outDir", OUT_DIR, "--emptyOutDir", "--bypass-lock"],
    {
      stdio: "inherit",
      env: { ...process.env, VITE_OPERATOR_ORIGIN: "", VITE_PLATFORM_FAKES: "1" },
    },
  );
  const standIn = await startStandIn(STAND_IN_PORT);
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standIn.origin);
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
  try {
    await post(standIn.origin, "/__stand_in/home/many_rooms", { count: ROOMS, per_page: ROOMS });
    await post(standIn.origin, "/__stand_in/home/popular_order", { order: "hot" });
    // No start banner or daily prize over the tab: the country sheet is the only dialog.
    await post(standIn.origin, "/__stand_in/home/banner", { shown: false });
    await post(standIn.origin, "/__stand_in/home/daily_prize", { offered: false });

    // The first card each switch must bring, from the lists as the server sends them.
    const popular = await roomsOf(standIn.origin, "country_id=&filter=popular");
    const newest = await roomsOf(standIn.origin, "country_id=&filter=last_create");
    const egypt = await roomsOf(standIn.origin, "country_id=1&filter=popular");
    const saudi = await roomsOf(standIn.origin, "country_id=2&filter=popular");
    const top = [...popular].sort((a, b) => (b.visitors_count ?? 0) - (a.visitors_count ?? 0));
    const first: Record<Switch, number> = {
      hot: popular[0]?.id ?? 0,
      top: top[0]?.id ?? 0,
      new: newest[0]?.id ?? 0,
      EG: egypt[0]?.id ?? 0,
      SA: saudi[0]?.id ?? 0,
      // Clearing the country shows the filter chosen last: New.
      all: newest[0]?.id ?? 0,
    };
    if (popular.length !== ROOMS || first.hot === first.top) {
      throw new Error("the stand-in did not list the benchmark's rooms");
    }

    const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    const page = await context.newPage();
    await signInDemoUser(page, app.origin);
    await post(standIn.origin, "/__stand_in/config", { edition: "theme_4" });
    // As the browser test does: the app starts on the cached edition's layout, then the app
    // check's reply names the Qiv edition and the layout makes way.
    const held: import("playwright-core").Route[] = [];
    let released = false;
    await page.route("**/api/config/app-check", async (route) => {
      if (released) await route.continue();
      else held.push(route);
    });
    await page.goto(`${app.origin}/`);
    await page.getByTestId("page-splash").waitFor();
    await page.evaluate(() => {
      history.pushState({ usr: null, key: "bench", idx: 1 }, "", "/layout_page");
      dispatchEvent(new PopStateEvent("popstate"));
    });
    await page.getByTestId("bottom-navigation").waitFor();
    released = true;
    for (const route of held.splice(0)) await route.continue();
    await page.getByTestId("qiv-bottom-bar").waitFor({ timeout: 20_000 });
    await page
      .locator(`[data-testid="qiv-grid-all"] [data-testid="qiv-room-${first.hot}"]`)
      .waitFor();
    // The country picker needs the home countries.
    await page.waitForFunction(() => document.querySelector('[data-testid="qiv-country-chip"]'));
    await page.waitForTimeout(800);

    await page.evaluate(() => {
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
      }).observe({ type: "longtask", buffered: false });
    });

    const times: number[] = [];
    const byKind = new Map<Switch, number[]>();
    for (let step = 0; step < SWITCHES; step++) {
      const kind = ROUND[step % ROUND.length] ?? "hot";
      const kindTimes = byKind.get(kind) ?? [];
      byKind.set(kind, kindTimes);
      if (kind === "hot" || kind === "top" || kind === "new") {
        const ms = await tapToPaint(page, `[data-testid="qiv-filter-${kind}"]`, first[kind]);
        times.push(ms);
        kindTimes.push(ms);
        continue;
      }
      // Opening the picker is not the switch; choosing in it is.
      await page.getByTestId("qiv-country-chip").click();
      await page.getByTestId("qiv-country-sheet").waitFor();
      const row =
        kind === "all"
          ? '[data-testid="qiv-country-sheet"] button:first-child'
          : `[data-testid="qiv-country-${kind}"]`;
      const ms = await tapToPaint(page, row, first[kind]);
      times.push(ms);
      kindTimes.push(ms);
    }
    const longest = await page.evaluate(
      () => (window as unknown as { __longest: number }).__longest,
    );

    const p95 = percentile(times, 95);
    console.log(
      `\nQiv home, ${ROOMS} rooms, ${SWITCHES} switches among Hot, Top, New and two countries`,
    );
    console.log("| measure | value |");
    console.log("| --- | --- |");
    console.log(`| tap to painted grid, p95 | ${p95.toFixed(1)} ms |`);
    console.log(`| tap to painted grid, median | ${percentile(times, 50).toFixed(1)} ms |`);
    for (const [kind, values] of byKind) {
      console.log(`| ${kind}, p95 | ${percentile(values, 95).toFixed(1)} ms |`);
    }
    console.log(`| longest task during the switches | ${longest.toFixed(1)} ms |`);
    if (!(p95 < P95_BUDGET_MS)) {
      console.error(`p95 ${p95.toFixed(1)} ms, not under ${P95_BUDGET_MS} ms`);
      process.exitCode = 1;
    }
    if (!(longest < LONG_TASK_BUDGET_MS)) {
      console.error(`longest task ${longest.toFixed(1)} ms, not under ${LONG_TASK_BUDGET_MS} ms`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await app.stop();
    await standIn.stop();
  }
}

await main();
