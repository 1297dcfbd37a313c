/**
 * Chats search benchmark in headless Chromium: a chat database of 500 rooms and 100,000
 * messages in the browser's worker (opfs-sahpool). Times the chats page's search of one
 * keystroke (rooms and messages at once, messages limited to 60) and types ten characters into a
 * search bar wired like the page's (280 ms debounce, only the latest answer lands) while watching
 * for long main-thread tasks. Passes with a median under 100 ms and no task over 50 ms.
 * Run: npx tsx bench/chats_search.ts   (BENCH_SEARCH_MESSAGES changes the number of messages)
 */
import { rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const MESSAGES = Number(process.env.BENCH_SEARCH_MESSAGES ?? "100000");
const ROOMS = 500;
const MEDIAN_BUDGET_MS = 100;
const LONG_TASK_BUDGET_MS = 50;

const root = fileURLToPath(new URL("..", import.meta.url));
const cacheDir = join(tmpdir(), `nox-chats-search-bench-${process.pid}`);
const vite = await createServer({
  root,
  configFile: false,
  cacheDir,
  logLevel: "error",
  resolve: { alias: { "@": join(root, "src") } },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  server: { host: "127.0.0.1", port: 0, fs: { allow: [root] } },
});
await vite.listen();
const address = vite.httpServer?.address();
const port = typeof address === "object" && address ? address.port : 0;
const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
let passed = false;
const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
try {
  const page = await browser.newPage();
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(
    `http://127.0.0.1:${port}/bench/chats_search/index.html?rooms=${ROOMS}&messages=${MESSAGES}`,
  );
  await page.waitForFunction(
    () => window.benchReady === true || window.benchError !== undefined,
    undefined,
    {
      timeout: 180_000,
    },
  );
  const failure = await page.evaluate(() => window.benchError);
  if (failure) throw new Error(failure);
  const keystrokes = (await page.evaluate(() => window.benchKeystrokes)) ?? [];
  const [roomTimes = [], messageTimes = []] = (await page.evaluate(() => window.benchParts)) ?? [];
  await page.locator("#search").click();
  for (const character of "boat trips") {
    await page.keyboard.type(character);
    await page.waitForTimeout(120);
  }
  await page.waitForFunction(() => (window.benchSearchesLanded ?? 0) >= 1, undefined, {
    timeout: 30_000,
  });
  await page.waitForTimeout(500);
  const longTasks = (await page.evaluate(() => window.benchLongTasks)) ?? [];
  const landed = await page.evaluate(() => window.benchSearchesLanded ?? 0);
  const longest = Math.max(0, ...longTasks);
  const med = median(keystrokes);
  console.log(
    `[chats search] ${ROOMS} rooms, ${MESSAGES} messages: one keystroke's search median ${med.toFixed(1)} ms ` +
      `(min ${Math.min(...keystrokes).toFixed(1)}, max ${Math.max(...keystrokes).toFixed(1)}, ${keystrokes.length} runs; ` +
      `rooms done at ${median(roomTimes).toFixed(1)} ms, messages at ${median(messageTimes).toFixed(1)} ms)`,
  );
  console.log(
    `[chats search] typing ten characters: ${landed} search(es) landed, longest task ${longest.toFixed(0)} ms ` +
      `(${longTasks.filter((t) => t > LONG_TASK_BUDGET_MS).length} over ${LONG_TASK_BUDGET_MS} ms)`,
  );
  if (errors.length > 0) console.log(`[chats search] page errors: ${errors.join("; ")}`);
  passed = med < MEDIAN_BUDGET_MS && longest <= LONG_TASK_BUDGET_MS && errors.length === 0;
  console.log(`[chats search] ${passed ? "passed" : "FAILED"}`);
} finally {
  await browser.close();
  await vite.close();
  rmSync(cacheDir, { recursive: true, force: true });
}
if (!passed) process.exitCode = 1;
