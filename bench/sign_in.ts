// Sign-in benchmark: builds the app, serves it with `vite preview` and its own stand-in, and
// times the two paths every new user walks, each in a fresh headless Chromium context with a
// cold cache: the first page (the language choice, from the address to the page showing) and the
// sign-in (from the login tap to the start tab's first content: home's first room card, or the
// first moment when the operator names the moments as the start tab, as the demo does). Each runs
// as the machine is and slowed as a mid-range phone on a slow mobile network (CPU 4×, 1.6 Mbit/s
// down, 150 ms round trip). Prints the medians with what was fetched, and fails when a median
// misses its budget (1 s each as the machine is; slowed, 1.3 s for the first page and 2.5 s for
// the sign-in) or the sign-in logs a warning or an error.
import { chromium, type Page } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { loadUntilShown } from "../scripts/first_page_scripts.ts";
import {
  buildApp,
  coldPage,
  type Fetched,
  fillPhoneSignIn,
  loopbackOnlyArgs,
  median,
  nile,
  scriptTable,
  scriptTally,
  slowPhone,
} from "./support.ts";

const RUNS = 5;
// Outside the ports of the browser tests' workers and of the other benchmarks.
const PREVIEW_PORT = Number(process.env.BENCH_SIGN_IN_PREVIEW_PORT ?? "4300");
const STAND_IN_PORT = Number(process.env.BENCH_SIGN_IN_STAND_IN_PORT ?? "8900");
const OUT_DIR = "dist/bench-sign-in";

interface Condition {
  readonly name: string;
  readonly slowed: boolean;
}

const conditions: readonly Condition[] = [
  { name: "as the machine is", slowed: false },
  {
    name: `slowed as a phone (CPU ${slowPhone.cpuSlowdown}×, ${slowPhone.downloadBitsPerSecond / 1e6} Mbit/s, ${slowPhone.roundTripMs} ms)`,
    slowed: true,
  },
];

interface Run {
  readonly ms: number;
  readonly fetched: Fetched;
  /** Console warnings and errors and uncaught exceptions while the path ran. */
  readonly complaints: string[];
}

interface BenchPath {
  readonly name: string;
  /** The longest median allowed, as the machine is and slowed as a phone. */
  readonly budgetMs: { readonly machine: number; readonly slowed: number };
  /**
   * Walks the path on a fresh cold page of `appUrl`; `clock` starts the measured part. A path
   * the page times itself gives that time; the others end the measured part as they return.
   */
  readonly walk: (page: Page, appUrl: string, clock: () => void) => Promise<number | undefined>;
  /** What the stand-in's app check answers for this path (POST /__stand_in/config). */
  readonly standInConfig?: Readonly<Record<string, unknown>>;
}

/** A first run through the language choice and the onboarding to the intro, as a new user. */
async function firstRunToIntro(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId("language-en").click({ timeout: 60_000 });
  const intro = page.getByTestId("page-intro");
  const deadline = Date.now() + 60_000;
  while (!(await intro.isVisible())) {
    if (Date.now() > deadline) throw new Error("the onboarding did not reach the intro");
    const next = page.getByTestId("on-boarding-button");
    if (await next.isVisible()) await next.click().catch(() => {});
    await page.waitForTimeout(200);
  }
}

/**
 * Waits until an element matching `selector` is in the document and not hidden, checking every
 * 16 ms in the page itself. A locator's wait checks at growing intervals (the last ones 500 ms
 * apart), so what showed just after a check was reported up to half a second late.
 */
async function shown(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll(wanted)].some(
        (element) => element.closest("[hidden]") === null,
      ),
    selector,
    { polling: 16, timeout: 60_000 },
  );
}

const paths: readonly BenchPath[] = [
  {
    name: "first page (address → language choice)",
    budgetMs: { machine: 1000, slowed: 1300 },
    walk: async (page, appUrl, clock) => {
      clock();
      // Heard from the page's own note, as bench/start.ts times it: a wait for the element puts
      // the test tool's script into the page, which the slowed phone would compile and run on
      // the start's own thread.
      const { shownMs } = await loadUntilShown(page, appUrl, "page-language_screen", 60_000);
      return shownMs;
    },
  },
  {
    name: "sign-in (login tap → home showing a room card)",
    budgetMs: { machine: 1000, slowed: 2500 },
    walk: async (page, appUrl, clock) => {
      const login = await fillPhoneSignIn(page, appUrl, nile);
      clock();
      await login.click();
      await shown(page, '[data-testid="home-list-popular"] [data-testid^="room-card-"]');
    },
  },
  {
    name: "sign-in on the moments start tab (login tap → the first moment)",
    budgetMs: { machine: 1000, slowed: 2500 },
    standInConfig: { home_screen: "moment" },
    walk: async (page, appUrl, clock) => {
      // The start tab comes with the app check, which a new user's first run has answered.
      await firstRunToIntro(page, appUrl);
      const login = await fillPhoneSignIn(page, appUrl, nile);
      clock();
      await login.click();
      await shown(page, '[data-testid="moment-item"]');
    },
  },
];

function watchComplaints(page: Page): string[] {
  const complaints: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning" || message.type() === "error") {
      complaints.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on("pageerror", (error) => complaints.push(`uncaught: ${error.message}`));
  return complaints;
}

async function runOnce(
  browser: import("playwright-core").Browser,
  appUrl: string,
  path: BenchPath,
  condition: Condition,
): Promise<Run> {
  // Loopback only through the browser's flags: a route watch would slow every request.
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  try {
    const page = await context.newPage();
    await coldPage(page, condition.slowed);
    const allComplaints = watchComplaints(page);
    let started = 0;
    let tally: ReturnType<typeof scriptTally> | null = null;
    let complaintsBefore = 0;
    const noted = await path.walk(page, appUrl, () => {
      tally = scriptTally(context);
      complaintsBefore = allComplaints.length;
      started = performance.now();
    });
    const ms = noted ?? performance.now() - started;
    const fetched = await (tally as ReturnType<typeof scriptTally> | null)?.stop();
    if (!fetched) throw new Error(`${path.name}: the clock never started`);
    return { ms, fetched, complaints: allComplaints.slice(complaintsBefore) };
  } finally {
    await context.close();
  }
}

/** Prints the medians of `runs`; returns whether the path met its budget without complaints. */
function report(path: BenchPath, condition: Condition, runs: readonly Run[]): boolean {
  const ms = median(runs.map((run) => run.ms));
  const budgetMs = condition.slowed ? path.budgetMs.slowed : path.budgetMs.machine;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(`\n${path.name}, ${condition.name}: median of ${runs.length} cold runs`);
  console.log("| measure | median |");
  console.log("| --- | --- |");
  console.log(`| time | ${ms.toFixed(0)} ms (budget ${budgetMs} ms) |`);
  console.log(`| scripts fetched | ${median(runs.map((run) => run.fetched.scripts.length))} |`);
  console.log(`| gzipped JavaScript | ${kb(median(runs.map((run) => run.fetched.js)))} |`);
  console.log(`| other files | ${kb(median(runs.map((run) => run.fetched.other)))} |`);
  console.log(`\nScripts of the last run:`);
  for (const line of scriptTable(runs.at(-1)?.fetched.scripts ?? [])) console.log(line);
  let ok = true;
  const complaints = [...new Set(runs.flatMap((run) => run.complaints))];
  if (complaints.length > 0) {
    console.error(`${path.name}, ${condition.name}: the page complained:`);
    for (const line of complaints) console.error(`  ${line}`);
    ok = false;
  }
  if (!(ms <= budgetMs)) {
    console.error(
      `${path.name}, ${condition.name}: over budget: ${ms.toFixed(0)} ms > ${budgetMs} ms`,
    );
    ok = false;
  }
  return ok;
}

async function main(): Promise<void> {
  // The browser first: without one, no server is started that would be left running.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...loopbackOnlyArgs],
  });
  try {
    buildApp(OUT_DIR);
    const standIn = await startStandIn(STAND_IN_PORT);
    try {
      const app = await startPreview(PREVIEW_PORT, OUT_DIR, standIn.origin);
      try {
        let ok = true;
        for (const condition of conditions) {
          for (const path of paths) {
            const runs: Run[] = [];
            for (let i = 0; i < RUNS; i++) {
              await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
              if (path.standInConfig) {
                await fetch(`${standIn.origin}/__stand_in/config`, {
                  method: "POST",
                  headers: { "Content-Type": "application/json" },
                  body: JSON.stringify(path.standInConfig),
                });
              }
              runs.push(await runOnce(browser, app.origin, path, condition));
            }
            if (!report(path, condition, runs)) ok = false;
          }
        }
        if (!ok) process.exitCode = 1;
      } finally {
        await app.stop();
      }
    } finally {
      await standIn.stop();
    }
  } finally {
    await browser.close();
  }
}

await main();
