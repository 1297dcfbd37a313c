/*
 * Serves the image page on loopback, opens it in Chromium and waits until the page publishes its
 * measurements on `window`. The median run time and the longest main-thread task are then printed
 * and checked against their budgets, and a miss makes the process exit with code 1.
 */
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { serveBenchPages } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const MEDIAN_BUDGET_MS = 1500;
const LONG_TASK_BUDGET_MS = 200;

interface Result {
  median: number;
  times: number[];
  longestTask: number;
  bodyBytes: number;
  sourceBytes: number;
}

const pages = await serveBenchPages("profile-image", {
  define: { "import.meta.env.VITE_OPERATOR_ORIGIN": JSON.stringify("http://127.0.0.1:9") },
});
const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
try {
  const page = await browser.newPage();
  // Set before `goto`, so even the first load can reach nothing but 127.0.0.1.
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.goto(`${pages.origin}/bench/profile_image/index.html`);
  await page.waitForFunction(() => window.imageBenchResult !== undefined, undefined, {
    timeout: 180_000,
  });
  const r = (await page.evaluate(() => window.imageBenchResult)) as Result;
  console.log(
    `[profile_image] 12 MP photo (${(r.sourceBytes / 1e6).toFixed(1)} MB) to the upload body (${(r.bodyBytes / 1e3).toFixed(0)} kB): median ${r.median.toFixed(0)} ms of ${r.times.length} (budget ${MEDIAN_BUDGET_MS}); runs ${r.times.map((t) => t.toFixed(0)).join(", ")} ms`,
  );
  console.log(
    `[profile_image] longest main-thread task ${r.longestTask.toFixed(0)} ms (budget ${LONG_TASK_BUDGET_MS})`,
  );
  // The negated `<` also fails a NaN median; a median of exactly 1500 fails, while a 200 ms task
  // passes.
  if (!(r.median < MEDIAN_BUDGET_MS) || r.longestTask > LONG_TASK_BUDGET_MS) {
    console.log("[profile_image] FAILED");
    // Unlike `process.exit()`, this lets the `finally` block close the browser and server.
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await pages.close();
}
