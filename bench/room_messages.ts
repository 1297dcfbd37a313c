/**
 * Room-messages benchmark in headless Chromium: 20 members and the media server send 1,000
 * in-room messages a second for 30 s into the room's message intake (decode, 50 ms drain, sender
 * check, category dispatch, the real user-message handler). Passes when no genuine message is
 * lost, no forged one gets through, the p95 dispatch latency is under 100 ms and no main-thread
 * task takes longer than 50 ms; the exit code is 1 otherwise.
 * Run: npx tsx bench/room_messages.ts   (BENCH_ROOM_MESSAGES_SECONDS shortens a trial run)
 */
import { rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";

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

const quantile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;

const root = fileURLToPath(new URL("..", import.meta.url));
const cacheDir = join(tmpdir(), `nox-room-messages-bench-${process.pid}`);
const vite = await createServer({
  root,
  configFile: false,
  cacheDir,
  logLevel: "error",
  resolve: { alias: { "@": join(root, "src") } },
  server: { host: "127.0.0.1", port: 0, fs: { allow: [root] } },
});
await vite.listen();
const address = vite.httpServer?.address();
const port = typeof address === "object" && address ? address.port : 0;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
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
  await page.goto(`http://127.0.0.1:${port}/bench/room_messages/index.html?${query}`);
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
  await vite.close();
  rmSync(cacheDir, { recursive: true, force: true });
}
if (!passed) process.exitCode = 1;
