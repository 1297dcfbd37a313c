/**
 * Profile dispatch benchmark in headless Chromium: 2,000 realtime non-chat events in 10 s through
 * the non-chat stream and the dispatcher to their receivers (the gift, lucky-box, super-bomb,
 * reward and rocket receivers and the user-data holder's counters). Prints how many were
 * handled exactly once, the latency from arrival to receiver (p50, p95, max) and the longest
 * main-thread task; exits with 1 when an event was lost or doubled, p95 is 20 ms or more, or a
 * task took over 50 ms. Run: npx tsx bench/profile_dispatch.ts
 */
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { serveBenchPages } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const P95_BUDGET_MS = 20;
const LONG_TASK_BUDGET_MS = 50;

interface Result {
  events: number;
  seconds: number;
  handledOnce: number;
  missed: number;
  twice: number;
  p50: number;
  p95: number;
  max: number;
  longestTask: number;
  longTasks: number;
}

const pages = await serveBenchPages("profile-dispatch", {
  define: { "import.meta.env.VITE_OPERATOR_ORIGIN": JSON.stringify("http://127.0.0.1:9") },
});
const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
try {
  const page = await browser.newPage();
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.goto(`${pages.origin}/bench/profile_dispatch/index.html`);
  await page.waitForFunction(() => window.dispatchBenchResult !== undefined, undefined, {
    timeout: 120_000,
  });
  const r = (await page.evaluate(() => window.dispatchBenchResult)) as Result;
  console.log(
    `[profile_dispatch] ${r.events} events in ${r.seconds.toFixed(1)} s: ${r.handledOnce} handled once, ${r.missed} missed, ${r.twice} more than once`,
  );
  console.log(
    `[profile_dispatch] arrival to receiver: p50 ${r.p50.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms (budget ${P95_BUDGET_MS}), max ${r.max.toFixed(2)} ms`,
  );
  console.log(
    `[profile_dispatch] longest main-thread task ${r.longestTask.toFixed(0)} ms (budget ${LONG_TASK_BUDGET_MS}), ${r.longTasks} over 50 ms`,
  );
  const ok =
    r.handledOnce === r.events && r.p95 < P95_BUDGET_MS && r.longestTask <= LONG_TASK_BUDGET_MS;
  if (!ok) {
    console.log("[profile_dispatch] FAILED");
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await pages.close();
}
