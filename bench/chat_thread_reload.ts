// Thread reload benchmark: builds the app, serves it with its own stand-in, has the second demo
// account write the first one a short chat, opens it once in headless Chromium (so the browser's
// chat database holds it), then reloads the thread's page again and again and times each reload
// from the navigation's start to the first bubble on screen. Prints every reload and their
// median, with when the page and the chat database's worker came up; fails when the median is
// over the budget.
// Run: npx tsx bench/chat_thread_reload.ts (BENCH_RELOADS changes the number of reloads; the
// ports are BENCH_RELOAD_PREVIEW_PORT and BENCH_RELOAD_STAND_IN_PORT).
import { chromium, type Page } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { buildApp, loopbackContext, median, signInDemoUser } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const RELOADS = Number(process.env.BENCH_RELOADS ?? "8");
const MESSAGES = 30;
const RELOAD_BUDGET_MS = 2000;
// Outside the ports of the browser tests' workers and of the other benchmarks.
const PREVIEW_PORT = Number(process.env.BENCH_RELOAD_PREVIEW_PORT ?? "4297");
const STAND_IN_PORT = Number(process.env.BENCH_RELOAD_STAND_IN_PORT ?? "8897");
const OUT_DIR = "dist/bench-chat-thread-reload";

const reader = { id: 1001 };
const writerToken = "stand-in-session-1002";

function step(text: string): void {
  console.log(`[chat_thread_reload] ${text}`);
}

async function writeChat(standInOrigin: string): Promise<void> {
  for (let n = 1; n <= MESSAGES; n++) {
    const reply = await fetch(`${standInOrigin}/api/Chat-Message`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${writerToken}`,
        "content-type": "application/json",
        "Idempotency-Key": `bench-reload-${n}`,
      },
      body: JSON.stringify({ user_id: reader.id, message: `Reload message ${n}.`, type: "text" }),
    });
    if (!reply.ok) throw new Error(`message ${n} was refused: ${reply.status}`);
  }
}

/**
 * Notes, from the document's start, when the thread's page, the chat database's worker and the
 * first bubble came: text, so the page never sees the helpers the TypeScript runner adds.
 */
const firstBubbleWatch = `(() => {
  const seen = (window.__benchSeen = {});
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(url, options) {
      super(url, options);
      if (String(url).includes("chat_db")) seen.worker ??= performance.now();
    }
  };
  const check = () => {
    if (seen.page === undefined && document.querySelector('[data-testid="composer"]')) {
      seen.page = performance.now();
    }
    if (document.querySelector('[data-testid="bubble"]')) seen.bubble = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

interface Seen {
  readonly page?: number;
  readonly worker?: number;
  readonly bubble?: number;
}

async function reloadOnce(page: Page): Promise<Seen> {
  await page.reload();
  await page.getByTestId("bubble").first().waitFor({ timeout: 60_000 });
  return (await page.evaluate("window.__benchSeen")) as Seen;
}

async function main(): Promise<void> {
  buildApp(OUT_DIR);
  const standIn = await startStandIn(STAND_IN_PORT);
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standIn.origin);
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
  try {
    await writeChat(standIn.origin);
    const context = await loopbackContext(browser, { timezoneId: "UTC", locale: "en-US" });
    const page = await context.newPage();
    await signInDemoUser(page, app.origin);
    await page.goto(`${app.origin}/chatRequestPage`);
    await page.getByTestId("conversation-row").first().click({ timeout: 30_000 });
    await page
      .getByTestId("bubble")
      .filter({ hasText: `Reload message ${MESSAGES}.` })
      .waitFor({ timeout: 30_000 });
    step("the chat is open and stored; timing the reloads");
    await context.addInitScript(firstBubbleWatch);
    const runs: Seen[] = [];
    for (let i = 0; i < RELOADS; i++) runs.push(await reloadOnce(page));

    const at = (value: number | undefined) => (value === undefined ? "-" : value.toFixed(0));
    const times = runs.map((run) => run.bubble ?? Number.POSITIVE_INFINITY);
    const reload = median(times);
    console.log(`\nA thread reloaded, a one-to-one chat of ${MESSAGES} stored messages`);
    console.log("| reload | page drawn | database worker made | first bubble |");
    console.log("| --- | --- | --- | --- |");
    runs.forEach((run, i) => {
      console.log(
        `| ${i + 1} | ${at(run.page)} ms | ${at(run.worker)} ms | ${at(run.bubble)} ms |`,
      );
    });
    console.log(`| median | | | ${reload.toFixed(0)} ms (budget ${RELOAD_BUDGET_MS} ms) |`);
    if (!(reload <= RELOAD_BUDGET_MS)) {
      console.error(
        `a reload took ${reload.toFixed(0)} ms to its first bubble > ${RELOAD_BUDGET_MS} ms`,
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
