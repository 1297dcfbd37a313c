// Start-up benchmark: builds the app, serves it with `vite preview`, and loads it five times in a
// fresh headless Chromium context for each way a signed-out user starts: a first run ends on the
// language choice, a later start on the intro. The splash only decides where to go, so each load
// is measured up to the first page a user can act on: the gzipped size of every script fetched
// until then, the first contentful paint and the time until that page shows, as the machine is
// and slowed as a mid-range phone on a slow network. Prints the medians and fails when the
// JavaScript before that page exceeds its budget or the slowed page its time. Then the first
// run's second page: the time from the tap on a language to the onboarding, as the machine is and
// slowed, with the files fetched in between.
import { type ChildProcess, spawn } from "node:child_process";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import {
  firstPageBudgets,
  languageTapRequestBudget,
  loadUntilShown,
} from "../scripts/first_page_scripts.ts";
import { buildApp, median } from "./support.ts";

const LOADS = 5;
/** The first page a user can act on, slowed as a phone. */
const FIRST_PAGE_SLOWED_BUDGET_MS = 1_300;
/** The language tap to the onboarding, as the machine is and slowed as a phone. */
const TAP_BUDGET_MS = { plain: 1_000, slowed: 800 } as const;
/** A mid-range phone on a slow network: CPU four times slower, 1.6 Mbit/s, 150 ms of latency. */
const PHONE = { cpuRate: 4, latencyMs: 150, bytesPerSecond: (1.6 * 1024 * 1024) / 8 } as const;
// Outside the ports of the browser tests' workers in CI (8787 and 4175 onwards).
const PREVIEW_PORT = Number(process.env.BENCH_PREVIEW_PORT ?? "4280");
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? "8880");
const OUT_DIR = "dist/bench";

interface Load {
  js: number;
  fcp: number;
  shown: number;
  /** The same page shown slowed as a phone, in a context of its own. */
  shownSlowed: number;
  /** The frame that slowed load drew the page in, as the page noted it. */
  drawnSlowed: number;
  scripts: { url: string; size: number }[];
}

interface Case {
  readonly name: string;
  /** The page's test id: the first page a user can act on in this case. */
  readonly firstPage: keyof typeof firstPageBudgets;
  /** Brings a fresh context to this case's stored state before the measured load. */
  readonly prepare: (page: Page, appUrl: string) => Promise<void>;
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`timed out waiting for ${url}`);
}

/** Chooses the language and goes through onboarding, so the next start opens the intro. */
async function finishFirstRun(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId("language-en").click();
  const intro = page.getByTestId("page-intro");
  const deadline = Date.now() + 15_000;
  while (!(await intro.isVisible())) {
    if (Date.now() > deadline) throw new Error("onboarding did not reach the intro");
    const next = page.getByTestId("on-boarding-button");
    if (await next.isVisible()) await next.click();
    await page.waitForTimeout(300);
  }
}

const cases: readonly Case[] = [
  {
    name: "first run (language choice)",
    firstPage: "page-language_screen",
    prepare: async () => {},
  },
  { name: "signed-out start (intro)", firstPage: "page-intro", prepare: finishFirstRun },
];

/** Makes `page` run as a mid-range phone on a slow network. */
async function slowAsPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE.cpuRate });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.bytesPerSecond,
    uploadThroughput: PHONE.bytesPerSecond,
  });
}

/** One cold load of `appUrl` in `context`, measured until `firstPage` shows. */
async function measureLoad(context: BrowserContext, appUrl: string, firstPage: string) {
  const page = await context.newPage();
  const { scripts, shownMs: shown } = await loadUntilShown(page, appUrl, firstPage);
  const js = scripts.reduce((sum, script) => sum + script.size, 0);
  const fcp = await page.evaluate(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? -1,
  );
  return { js, fcp, shown, scripts };
}

/** One cold load slowed as a phone, in a fresh context brought to the case's state. */
async function measureSlowedLoad(
  browser: Browser,
  appUrl: string,
  item: Case,
): Promise<{ shown: number; drawn: number }> {
  const context = await browser.newContext();
  try {
    const setup = await context.newPage();
    await item.prepare(setup, appUrl);
    await setup.close();
    const page = await context.newPage();
    await slowAsPhone(page);
    const { shownMs, drawnMs } = await loadUntilShown(page, appUrl, item.firstPage, 60_000);
    return { shown: shownMs, drawn: drawnMs };
  } finally {
    await context.close();
  }
}

async function runCase(browser: Browser, appUrl: string, item: Case): Promise<Load[]> {
  const loads: Load[] = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext();
    const setup = await context.newPage();
    await item.prepare(setup, appUrl);
    await setup.close();
    const load = await measureLoad(context, appUrl, item.firstPage);
    await context.close();
    const slowed = await measureSlowedLoad(browser, appUrl, item);
    loads.push({ ...load, shownSlowed: slowed.shown, drawnSlowed: slowed.drawn });
  }
  return loads;
}

function report(item: Case, loads: Load[]): boolean {
  const js = median(loads.map((load) => load.js));
  console.log(`\n${item.name}, median of ${LOADS} cold loads`);
  console.log("| measure | median |");
  console.log("| --- | --- |");
  console.log(
    `| gzipped JavaScript before the first page to act on | ${(js / 1024).toFixed(1)} KB |`,
  );
  console.log(`| scripts fetched before it | ${median(loads.map((l) => l.scripts.length))} |`);
  console.log(`| first contentful paint | ${median(loads.map((l) => l.fcp)).toFixed(0)} ms |`);
  console.log(
    `| first page to act on visible | ${median(loads.map((l) => l.shown)).toFixed(0)} ms |`,
  );
  const slowed = median(loads.map((l) => l.shownSlowed));
  console.log(
    `| the same, slowed as a phone (CPU 4x, 1.6 Mbit/s, 150 ms) | ${slowed.toFixed(0)} ms (budget ${FIRST_PAGE_SLOWED_BUDGET_MS} ms) |`,
  );
  console.log(
    `| the same, to the frame it was drawn in (as the page noted it) | ${median(loads.map((l) => l.drawnSlowed)).toFixed(0)} ms |`,
  );
  // Where the bytes go, from the last load: what to look at when the budget is exceeded.
  console.log("\n| script before that page | gzipped |");
  console.log("| --- | --- |");
  const last = [...(loads.at(-1)?.scripts ?? [])].sort((a, b) => b.size - a.size);
  for (const script of last) {
    console.log(`| ${script.url} | ${(script.size / 1024).toFixed(1)} KB |`);
  }
  const budget = firstPageBudgets[item.firstPage];
  let within = true;
  if (js > budget) {
    console.error(`${item.name}: over budget: ${(js / 1024).toFixed(1)} KB > ${budget / 1024} KB`);
    within = false;
  }
  if (slowed > FIRST_PAGE_SLOWED_BUDGET_MS) {
    console.error(
      `${item.name}, slowed: over budget: ${slowed.toFixed(0)} ms > ${FIRST_PAGE_SLOWED_BUDGET_MS} ms`,
    );
    within = false;
  }
  return within;
}

interface Tap {
  ms: number;
  scripts: string[];
}

/**
 * One first run in a fresh context: the language page shows (not timed), then the tap on a
 * language is timed until the onboarding shows, with every script fetched in between.
 */
async function measureLanguageTap(browser: Browser, appUrl: string, slowed: boolean) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    if (slowed) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE.cpuRate });
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: PHONE.latencyMs,
        downloadThroughput: PHONE.bytesPerSecond,
        uploadThroughput: PHONE.bytesPerSecond,
      });
    }
    await page.goto(appUrl);
    await page.getByTestId("page-language_screen").waitFor({ state: "visible", timeout: 60_000 });
    const scripts: string[] = [];
    page.on("request", (request) => {
      if (!request.url().startsWith("data:")) scripts.push(new URL(request.url()).pathname);
    });
    const started = Date.now();
    await page.getByTestId("language-en").click();
    await page
      .getByTestId("page-on_boarding_screen")
      .waitFor({ state: "visible", timeout: 60_000 });
    return { ms: Date.now() - started, scripts } satisfies Tap;
  } finally {
    await context.close();
  }
}

/** Prints the language tap's medians; false when either is over its budget. */
async function languageTap(browser: Browser, appUrl: string): Promise<boolean> {
  let within = true;
  for (const slowed of [false, true]) {
    const taps: Tap[] = [];
    for (let i = 0; i < LOADS; i++) taps.push(await measureLanguageTap(browser, appUrl, slowed));
    const ms = median(taps.map((tap) => tap.ms));
    const budget = slowed ? TAP_BUDGET_MS.slowed : TAP_BUDGET_MS.plain;
    const how = slowed ? "slowed as a phone (CPU 4x, 1.6 Mbit/s, 150 ms)" : "as the machine is";
    console.log(`\nthe language tap to the onboarding, ${how}, median of ${LOADS} first runs`);
    console.log("| measure | median |");
    console.log("| --- | --- |");
    console.log(`| tap to onboarding visible | ${ms.toFixed(0)} ms (budget ${budget} ms) |`);
    console.log(
      `| files fetched after the tap | ${median(taps.map((t) => t.scripts.length))} (at once after the page shows, so with the page's own later loads; the test command taps once those have settled and allows ${languageTapRequestBudget}) |`,
    );
    for (const script of taps.at(-1)?.scripts ?? []) console.log(`|   ${script} | |`);
    if (ms > budget) {
      console.error(`the language tap, ${how}: over budget: ${ms.toFixed(0)} ms > ${budget} ms`);
      within = false;
    }
  }
  return within;
}

/** Ends the process group of each child (npx starts node under it) and waits, within bounds. */
async function stopGroups(children: readonly ChildProcess[]): Promise<void> {
  const signal = (child: ChildProcess, name: NodeJS.Signals) => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, name);
    } catch {
      // The group has already ended: nothing left to stop.
    }
  };
  await Promise.all(
    children.map(async (child) => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
      signal(child, "SIGTERM");
      const killed = setTimeout(() => signal(child, "SIGKILL"), 5_000);
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 7_000))]);
      clearTimeout(killed);
      signal(child, "SIGKILL");
    }),
  );
}

async function main(): Promise<void> {
  // Looked up before anything starts: without a browser there is nothing to measure.
  const executablePath = chromiumPath();
  const standInOrigin = `http://127.0.0.1:${STAND_IN_PORT}`;
  buildApp(OUT_DIR, standInOrigin);
  const children: ChildProcess[] = [];
  // Should the run end without the finally below (an uncaught error), the servers end with it.
  const endWithRun = () => {
    for (const child of children) {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, "SIGKILL");
      } catch {
        // already gone
      }
    }
  };
  process.once("exit", endWithRun);
  try {
    children.push(
      spawn("npx", ["tsx", "stand-in/src/main.ts"], {
        stdio: "ignore",
        detached: true,
        env: { ...process.env, STAND_IN_PORT: String(STAND_IN_PORT), STAND_IN_QUIET: "1" },
      }),
    );
    children.push(
      spawn(
        "npx",
        [
          "vite",
          "preview",
          "--outDir",
          OUT_DIR,
          "--port",
          String(PREVIEW_PORT),
          "--strictPort",
        ].concat(["--host", "127.0.0.1", "--bypass-lock"]),
        { stdio: "ignore", detached: true },
      ),
    );
    const appUrl = `http://127.0.0.1:${PREVIEW_PORT}/`;
    const browser = await chromium.launch({ executablePath, args: chromiumArgs });
    try {
      await waitFor(`${standInOrigin}/__stand_in/health`, 30_000);
      await waitFor(appUrl, 30_000);
      let withinBudget = true;
      for (const item of cases) {
        if (!report(item, await runCase(browser, appUrl, item))) withinBudget = false;
      }
      if (!(await languageTap(browser, appUrl))) withinBudget = false;
      if (!withinBudget) process.exitCode = 1;
    } finally {
      await browser.close();
    }
  } finally {
    await stopGroups(children);
    process.off("exit", endWithRun);
  }
}

await main();
