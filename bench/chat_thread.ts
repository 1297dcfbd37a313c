// Message thread benchmark: builds the app, serves it with its own stand-in, has the stand-in
// hold a one-to-one chat of 100,000 messages, then in headless Chromium opens the chat in the
// running app, which syncs all of it, and times its first opening after the sync's reply (back
// to the list, then a tap on its row, to its first screen of bubbles, while the browser's
// database stores the chat), waits for the chat to be stored, times ten more openings, and
// scrolls 5,000 older messages in while watching for long main-thread tasks. Prints the first
// and the median opening time, the
// longest task and what the page holds after the scroll; fails when the first opening takes
// more than 300 ms, the opening median is 200 ms or more, or a task took longer than 50 ms.
// Run: npx tsx bench/chat_thread.ts (BENCH_CHAT_MESSAGES, BENCH_CHAT_OLDER and
// BENCH_CHAT_OPENINGS change the chat's size, how far back it is scrolled and the number of
// openings; the ports are BENCH_CHAT_PREVIEW_PORT and BENCH_CHAT_STAND_IN_PORT).
import { chromium, type Page } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { buildApp, loopbackContext, median, signInDemoUser } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const MESSAGES = Number(process.env.BENCH_CHAT_MESSAGES ?? "100000");
const OLDER = Number(process.env.BENCH_CHAT_OLDER ?? "5000");
const OPENINGS = Number(process.env.BENCH_CHAT_OPENINGS ?? "10");
const FIRST_OPEN_BUDGET_MS = 300;
const OPEN_BUDGET_MS = 200;
const LONG_TASK_BUDGET_MS = 50;
// Outside the ports of the browser tests' workers and of the other benchmarks.
const PREVIEW_PORT = Number(process.env.BENCH_CHAT_PREVIEW_PORT ?? "4295");
const STAND_IN_PORT = Number(process.env.BENCH_CHAT_STAND_IN_PORT ?? "8895");
const OUT_DIR = "dist/bench-chat-thread";

// The stand-in's two accounts: the reader (the demo user) signs in, the writer fills the chat.
const reader = { id: 1001 };
const writerToken = "stand-in-session-1002";

/** Posts the writer's messages to the reader, a few requests at a time. */
async function fillChat(standInOrigin: string): Promise<void> {
  let next = 1;
  const post = async (): Promise<void> => {
    for (let n = next++; n <= MESSAGES; n = next++) {
      const reply = await fetch(`${standInOrigin}/api/Chat-Message`, {
        method: "POST",
        headers: {
          authorization: `Bearer ${writerToken}`,
          "content-type": "application/json",
          "Idempotency-Key": `bench-thread-${n}`,
        },
        body: JSON.stringify({ user_id: reader.id, message: `Bench message ${n}.`, type: "text" }),
      });
      if (!reply.ok) throw new Error(`message ${n} was refused: ${reply.status}`);
    }
  };
  await Promise.all(Array.from({ length: 16 }, post));
}

function step(text: string): void {
  console.log(`[chat_thread] ${text}`);
}

/**
 * Counts the messages the page gets from its workers: the chat database's worker answers every
 * query and write, so a spell of a few answers only (the outbox's and uploads' timers still
 * ask now and then) after the sync's reply means its rows are all stored.
 */
const workerWatch = `(() => {
  const Original = window.Worker;
  window.__benchWorkerTimes = [];
  window.Worker = class extends Original {
    constructor(...args) {
      super(...args);
      this.addEventListener("message", () => { window.__benchWorkerTimes.push(performance.now()); });
    }
  };
})()`;

/** How many worker answers came in the last two seconds. */
const recentAnswers = `(() => {
  const since = performance.now() - 2000;
  return window.__benchWorkerTimes.filter((at) => at > since).length;
})()`;

/** Finds the numbers of the writer's messages on the list's screen. */
const shownNumbers = `((list) => {
  const box = list.getBoundingClientRect();
  const shown = [];
  for (const bubble of list.querySelectorAll('[data-testid="bubble"]')) {
    const r = bubble.getBoundingClientRect();
    if (r.bottom <= box.top || r.top >= box.bottom) continue;
    const n = Number(/Bench message (\\d+)\\./.exec(bubble.textContent ?? "")?.[1]);
    if (n > 0) shown.push({ n, top: r.top, bottom: r.bottom });
  }
  return { box, shown };
})`;

/**
 * Taps the chat's row and waits for its first screen: bubbles from the list's bottom edge to its
 * top edge (the chat is much longer than a screen); gives the time in milliseconds.
 */
const openScript = `(async () => {
  const row = document.querySelector('[data-testid="conversation-row"]');
  if (!row) throw new Error("the chat's row is not on the page");
  const shownIn = ${shownNumbers};
  const started = performance.now();
  row.click();
  return await new Promise((resolve, reject) => {
    const deadline = started + 30000;
    const check = () => {
      const list = document.querySelector('[data-testid="message-list"]');
      const screen = list ? shownIn(list) : null;
      const full =
        screen !== null &&
        screen.shown.some((b) => b.top <= screen.box.top + 80) &&
        screen.shown.some((b) => b.bottom >= screen.box.bottom - 120);
      if (full) {
        resolve(performance.now() - started);
      } else if (performance.now() > deadline) {
        reject(new Error("the first screen of bubbles did not show"));
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
})`;

interface ScrollResult {
  readonly longestTaskMs: number;
  readonly longTasks: number;
  /** The oldest message on screen at the end: "Bench message <n>". */
  readonly reached: number;
  readonly seconds: number;
  /** Elements in the page and the script heap after the scroll. */
  readonly nodes: number;
  readonly heapMb: number;
}

/**
 * Scrolls toward older messages, one step a frame, until the message \`older\` messages before the
 * newest one on screen is on screen (the writer numbered them from 1, the oldest). Only the
 * list's own bubbles are read each frame.
 */
const scrollScript = `(async (older) => {
  const list = document.querySelector('[data-testid="message-list"]');
  if (!list) throw new Error("the message list is not on the page");
  const shownIn = ${shownNumbers};
  const tasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: "longtask", buffered: false });
  const oldestShown = () => Math.min(...shownIn(list).shown.map((b) => b.n));
  const target = Math.max(...shownIn(list).shown.map((b) => b.n)) - older;
  const started = performance.now();
  await new Promise((resolve, reject) => {
    const tick = () => {
      if (oldestShown() <= target) return resolve();
      if (performance.now() - started > 180000) return reject(new Error("older pages stopped at " + oldestShown()));
      list.scrollBy({ top: -240 });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const seconds = (performance.now() - started) / 1000;
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  return {
    longestTaskMs: Math.max(0, ...tasks),
    longTasks: tasks.length,
    reached: oldestShown(),
    seconds,
    nodes: document.getElementsByTagName("*").length,
    heapMb: (performance.memory?.usedJSHeapSize ?? 0) / 1e6,
  };
})`;

/** Back from the chat to the requests list, inside the running app (no reload). */
async function backToRequests(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId("page-chatRequestPage").waitFor({ timeout: 15_000 });
  await page.getByTestId("conversation-row").first().waitFor({ timeout: 15_000 });
}

async function openRequests(page: Page): Promise<void> {
  await page.goto(`${new URL(page.url()).origin}/chatRequestPage`);
  await page.getByTestId("conversation-row").first().waitFor({ timeout: 15_000 });
}

async function main(): Promise<void> {
  buildApp(OUT_DIR);
  const standIn = await startStandIn(STAND_IN_PORT);
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standIn.origin);
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
  try {
    const filling = Date.now();
    await fillChat(standIn.origin);
    step(`stored ${MESSAGES} messages at the stand-in in ${Date.now() - filling} ms`);
    const context = await loopbackContext(browser, { timezoneId: "UTC", locale: "en-US" });
    await context.addInitScript(workerWatch);
    const page = await context.newPage();
    await signInDemoUser(page, app.origin);

    // The app's first tap on the chat starts its sync; the first opening after the sync's reply
    // is timed while the database stores the whole chat, then the database's worker is waited
    // for to fall quiet.
    await openRequests(page);
    const synced = page.waitForResponse((r) => /\/messages\?since_seq=/.test(r.url()), {
      timeout: 120_000,
    });
    await page.getByTestId("conversation-row").first().click();
    await synced;
    await backToRequests(page);
    const firstOpen = (await page.evaluate(`${openScript}()`)) as number;
    step(`first opening after the sync: ${firstOpen.toFixed(0)} ms to the first screen of bubbles`);
    step("the sync's reply arrived; waiting for the database to store it");
    const storing = Date.now();
    for (let quiet = 0; quiet < 2; ) {
      if (Date.now() - storing > 600_000) throw new Error("the chat was not stored in 10 minutes");
      await page.waitForTimeout(1000);
      const answers = (await page.evaluate(recentAnswers)) as number;
      quiet = answers < 10 ? quiet + 1 : 0;
      if ((Date.now() - storing) % 15_000 < 1000) step(`storing: ${answers} answers in 2 s`);
    }
    step(
      `stored in the browser in about ${Date.now() - storing} ms (with the 2 s of quiet waited for)`,
    );

    step("the chat is stored; timing the openings");
    const openings: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      await backToRequests(page);
      await page.waitForTimeout(300);
      openings.push((await page.evaluate(`${openScript}()`)) as number);
    }
    await page.waitForTimeout(1000);
    const scroll = (await page.evaluate(`${scrollScript}(${OLDER})`)) as ScrollResult;

    const open = median(openings);
    console.log(`\nMessage thread, a one-to-one chat of ${MESSAGES} stored messages`);
    console.log("| measure | value |");
    console.log("| --- | --- |");
    console.log(
      `| first opening after the sync, to the first screen of bubbles | ${firstOpen.toFixed(0)} ms (budget ${FIRST_OPEN_BUDGET_MS} ms) |`,
    );
    console.log(
      `| open to the first screen of bubbles, median of ${OPENINGS} | ${open.toFixed(0)} ms (budget ${OPEN_BUDGET_MS} ms) |`,
    );
    console.log(`| openings | ${openings.map((ms) => ms.toFixed(0)).join(", ")} ms |`);
    console.log(
      `| ${OLDER} older messages scrolled back | message ${scroll.reached} on screen after ${scroll.seconds.toFixed(1)} s |`,
    );
    console.log(`| longest task while scrolling | ${scroll.longestTaskMs.toFixed(0)} ms |`);
    console.log(`| tasks over 50 ms | ${scroll.longTasks} |`);
    console.log(
      `| the page after the scroll | ${scroll.nodes} elements, ${scroll.heapMb.toFixed(0)} MB of script heap |`,
    );
    if (firstOpen > FIRST_OPEN_BUDGET_MS) {
      console.error(
        `the first opening took ${firstOpen.toFixed(0)} ms > ${FIRST_OPEN_BUDGET_MS} ms`,
      );
      process.exitCode = 1;
    }
    if (open >= OPEN_BUDGET_MS) {
      console.error(`opening took ${open.toFixed(0)} ms >= ${OPEN_BUDGET_MS} ms`);
      process.exitCode = 1;
    }
    if (scroll.longestTaskMs > LONG_TASK_BUDGET_MS) {
      console.error(
        `a task took ${scroll.longestTaskMs.toFixed(0)} ms > ${LONG_TASK_BUDGET_MS} ms`,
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
