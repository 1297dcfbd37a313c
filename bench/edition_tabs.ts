// Pemo tab switching benchmark: builds the app, serves it with its own stand-in set to the Pemo
// edition, signs in, visits each of the five Pemo tabs once, then switches among them 200 times
// in headless Chromium. Prints the p95 time from a tab tap to its page being painted and the
// loads the switches sent again; fails when the p95 is 50 ms or more or a tab's first-visit
// load went out a second time.
import { chromium, type Page } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { buildApp, loopbackContext, percentile, signInDemoUser } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const P95_BUDGET_MS = 50;
const SWITCHES = 200;
const TABS = ["room", "discover", "news", "message", "me"] as const;
const PAGES: Record<(typeof TABS)[number], string> = {
  room: "page-pemo_home_page",
  discover: "page-pemo_discover_page",
  news: "page-pemo_moment_page",
  message: "page-pemo_chats_page",
  me: "page-pemo_me_page",
};
// Outside the ports of the browser tests' workers and of the other benchmarks.
const PREVIEW_PORT = Number(process.env.BENCH_EDITION_PREVIEW_PORT ?? "4297");
const STAND_IN_PORT = Number(process.env.BENCH_EDITION_STAND_IN_PORT ?? "8897");
const OUT_DIR = "dist/bench-edition-tabs";

/**
 * Taps a tab and answers the milliseconds until its page shows and the next frame has painted
 * it. The page is watched by a mutation observer, so the measure adds no polling delay.
 */
function tapToPaint(page: Page, key: string, testId: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const tab = document.querySelector('[data-testid="pemo-tab-${key}"]');
    if (!tab) return reject(new Error("no tab ${key}"));
    const isShown = () => {
      const shown = document.querySelector('[data-testid="${testId}"]');
      return tab.getAttribute("aria-current") === "page" && shown && shown.getClientRects().length > 0;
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
    const timer = setTimeout(() => { observer.disconnect(); reject(new Error("tab ${key} never showed")); }, 5000);
    const started = performance.now();
    tab.click();
    if (isShown()) finish();
  })`) as Promise<number>;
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
    await fetch(`${standIn.origin}/__stand_in/config`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ edition: "theme_2" }),
    });
    // As the browser test does: the app check is held while the app starts on the cached
    // edition's layout, then its reply names the Pemo edition and the layout makes way.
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
    await page.getByTestId("pemo-bottom-bar").waitFor({ timeout: 20_000 });
    await page.addLocatorHandler(page.getByTestId("overlay-dialog"), async (overlay) => {
      await overlay.getByRole("button", { name: "Close" }).last().click();
    });

    // One visit each: the first-visit loads go out here.
    const firstVisit = new Set<string>();
    const record = (into: Set<string> | string[]) => (request: { url(): string }) => {
      const path = new URL(request.url()).pathname;
      if (!path.startsWith("/api/")) return;
      if (into instanceof Set) into.add(path);
      else into.push(path);
    };
    const onFirst = record(firstVisit);
    page.on("request", onFirst);
    for (const key of TABS) {
      if ((await page.getByTestId(`pemo-tab-${key}`).count()) === 0) continue;
      await tapToPaint(page, key, PAGES[key]);
      await page.waitForTimeout(800);
    }
    page.off("request", onFirst);

    const again: string[] = [];
    const onAgain = record(again);
    page.on("request", onAgain);
    const present: (typeof TABS)[number][] = [];
    for (const key of TABS) {
      if ((await page.getByTestId(`pemo-tab-${key}`).count()) > 0) present.push(key);
    }
    const times: number[] = [];
    for (let step = 0; step < SWITCHES; step++) {
      const key = present[(step * 2 + 1) % present.length] ?? "room";
      times.push(await tapToPaint(page, key, PAGES[key]));
    }
    page.off("request", onAgain);

    const repeated = [...new Set(again.filter((path) => firstVisit.has(path)))];
    const p95 = percentile(times, 95);
    console.log(
      `\nPemo tabs, ${SWITCHES} switches among ${present.length} tabs after one visit each`,
    );
    console.log("| measure | value |");
    console.log("| --- | --- |");
    console.log(`| tap to painted tab, p95 | ${p95.toFixed(1)} ms |`);
    console.log(`| tap to painted tab, median | ${percentile(times, 50).toFixed(1)} ms |`);
    console.log(`| first-visit loads sent again | ${repeated.length} |`);
    if (!(p95 < P95_BUDGET_MS)) {
      console.error(`p95 ${p95.toFixed(1)} ms, not under ${P95_BUDGET_MS} ms`);
      process.exitCode = 1;
    }
    if (repeated.length > 0) {
      console.error(`sent again: ${repeated.join(", ")}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await app.stop();
    await standIn.stop();
  }
}

await main();
