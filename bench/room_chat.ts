import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { quantile, serveBenchPages } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const SECONDS = Number(process.env.BENCH_ROOM_CHAT_SECONDS ?? "20");
const RATE = 100;
const REBUILDS_BUDGET = 10;
const LONG_TASK_BUDGET_MS = 50;
const P95_BUDGET_MS = 250;

interface Result {
  sent: number;
  painted: number;
  rebuildsPerSecond: number[];
  latencies: number[];
  longTasks: number[];
}

// Built as shipped: the budget is a long task on a phone, not in React's development checks.
const pages = await serveBenchPages("room-chat", { plugins: [react()], mode: "production" });
const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
let passed = false;
try {
  const page = await browser.newPage({ viewport: { width: 400, height: 900 } });
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  if (process.env.BENCH_VERBOSE) page.on("console", (m) => console.log(m.text()));
  const query = new URLSearchParams({ seconds: String(SECONDS), rate: String(RATE) });
  await page.goto(`${pages.origin}/bench/room_chat/index.html?${query}`);
  await page.waitForFunction(() => window.benchResult !== undefined, undefined, {
    timeout: (SECONDS + 60) * 1000,
    polling: 500,
  });
  const result = (await page.evaluate(() => window.benchResult)) as unknown as Result;
  const sorted = [...result.latencies].sort((a, b) => a - b);
  const p95 = quantile(sorted, 0.95);
  const longest = Math.max(0, ...result.longTasks);
  const maxRebuilds = Math.max(0, ...result.rebuildsPerSecond);
  console.log(
    `[room chat] ${result.sent} lines at ${RATE}/s for ${SECONDS} s, ${result.painted} seen painted`,
  );
  console.log(
    `[room chat] rebuilds a second: max ${maxRebuilds} (${result.rebuildsPerSecond.join(" ")}); ` +
      `longest task ${longest.toFixed(0)} ms; arrival to painted line: median ` +
      `${quantile(sorted, 0.5).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`,
  );
  if (errors.length > 0) console.log(`[room chat] page errors: ${errors.join("; ")}`);
  passed =
    maxRebuilds <= REBUILDS_BUDGET &&
    longest < LONG_TASK_BUDGET_MS &&
    p95 < P95_BUDGET_MS &&
    result.painted > 0 &&
    errors.length === 0;
  console.log(`[room chat] ${passed ? "passed" : "FAILED"}`);
} finally {
  await browser.close();
  await pages.close();
}
if (!passed) process.exitCode = 1;
