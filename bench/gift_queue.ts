import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { quantile, serveBenchPages } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const SECONDS = Number(process.env.BENCH_GIFT_QUEUE_SECONDS ?? "30");
const GIFTS = Number(process.env.BENCH_GIFT_QUEUE_GIFTS ?? "300");
const MEMBERS = 20;
const P95_BUDGET_MS = 100;
const LONG_TASK_BUDGET_MS = 50;
/** Items waiting longer are dropped by the queue; a run lasts at most this beyond the sends. */
const DRAIN_LIMIT_S = 130;

interface Result {
  sent: number;
  shown: number;
  twice: number;
  dropped: number;
  latencies: number[];
  longTasks: number[];
  seconds: number;
}

// Built as shipped: a dev server can reload the page while it optimises a dependency it meets
// late, which ended a run with its page gone.
const pages = await serveBenchPages("gift-queue", { mode: "production" });
const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
let passed = false;
try {
  const page = await browser.newPage();
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const query = new URLSearchParams({
    seconds: String(SECONDS),
    gifts: String(GIFTS),
    members: String(MEMBERS),
  });
  await page.goto(`${pages.origin}/bench/gift_queue/index.html?${query}`);
  const result = (await page.evaluate(() => window.benchResult, undefined, {
    timeout: (SECONDS + DRAIN_LIMIT_S + 60) * 1000,
  } as never)) as Result;
  const sorted = [...result.latencies].sort((a, b) => a - b);
  const p95 = quantile(sorted, 0.95);
  const longest = Math.max(0, ...result.longTasks);
  console.log(
    `[gift queue] ${result.sent} gifts from ${MEMBERS} members in ${SECONDS} s: ${result.shown} shown, ` +
      `${result.twice} shown twice, ${result.dropped} dropped unseen by the two-minute rule ` +
      `(run of ${result.seconds.toFixed(1)} s)`,
  );
  console.log(
    `[gift queue] message to layer start with a free slot (${sorted.length} gifts): median ` +
      `${quantile(sorted, 0.5).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms; longest task ` +
      `${longest.toFixed(0)} ms (${result.longTasks.length} over 50 ms)`,
  );
  if (errors.length > 0) console.log(`[gift queue] page errors: ${errors.join("; ")}`);
  passed =
    result.twice === 0 &&
    result.shown + result.dropped === result.sent &&
    p95 < P95_BUDGET_MS &&
    longest <= LONG_TASK_BUDGET_MS &&
    errors.length === 0;
  console.log(`[gift queue] ${passed ? "passed" : "FAILED"}`);
} finally {
  await browser.close();
  await pages.close();
}
if (!passed) process.exitCode = 1;
