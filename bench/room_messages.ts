import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { quantile, serveBenchPages } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const SECONDS = Number(process.env.BENCH_ROOM_MESSAGES_SECONDS ?? "30");
const RATE = 1000;
const MEMBERS = 20;
const P95_BUDGET_MS = 100;
const LONG_TASK_BUDGET_MS = 50;

interface Result {
  sent: number;
  forged: number;
  handled: number;
  lost: number;
  forgedHandled: number;
  duplicates: number;
  outOfOrder: number;
  latencies: number[];
  longTasks: number[];
  overflow: number;
  seconds: number;
}

const pages = await serveBenchPages("room-messages");
const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
let passed = false;
try {
  const page = await browser.newPage();
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const query = new URLSearchParams({
    seconds: String(SECONDS),
    rate: String(RATE),
    members: String(MEMBERS),
  });
  await page.goto(`${pages.origin}/bench/room_messages/index.html?${query}`);
  const result = (await page.evaluate(() => window.benchResult, undefined, {
    timeout: (SECONDS + 120) * 1000,
  } as never)) as Result;
  const sorted = [...result.latencies].sort((a, b) => a - b);
  const p95 = quantile(sorted, 0.95);
  const longest = Math.max(0, ...result.longTasks);
  console.log(
    `[room messages] ${result.sent} sent by ${MEMBERS} members and the server in ${result.seconds.toFixed(1)} s ` +
      `(${RATE}/s): ${result.handled} handled, ${result.lost} lost, ${result.forged} forged of which ` +
      `${result.forgedHandled} got through, ${result.duplicates} twice, ${result.outOfOrder} out of order, ` +
      `${result.overflow} refused by a full queue`,
  );
  console.log(
    `[room messages] dispatch latency: median ${quantile(sorted, 0.5).toFixed(1)} ms, ` +
      `p95 ${p95.toFixed(1)} ms, max ${quantile(sorted, 1).toFixed(1)} ms; ` +
      `longest task ${longest.toFixed(0)} ms (${result.longTasks.length} over 50 ms)`,
  );
  if (errors.length > 0) console.log(`[room messages] page errors: ${errors.join("; ")}`);
  passed =
    result.lost === 0 &&
    result.forgedHandled === 0 &&
    result.duplicates === 0 &&
    result.outOfOrder === 0 &&
    p95 < P95_BUDGET_MS &&
    longest <= LONG_TASK_BUDGET_MS &&
    errors.length === 0;
  console.log(`[room messages] ${passed ? "passed" : "FAILED"}`);
} finally {
  await browser.close();
  await pages.close();
}
if (!passed) process.exitCode = 1;
