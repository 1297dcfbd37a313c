/**
 * Profile image benchmark in headless Chromium: a 12-megapixel photo cropped to the 2:3 preset at
 * most 2048 px, compressed to the upload's JPEG and built into the profile update's body, five
 * times. Prints the median and each run, the longest main-thread task and the body's size; exits
 * with 1 when the median is 1.5 s or more or a task took over 200 ms.
 * Run: npx tsx bench/profile_image.ts
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";

const MEDIAN_BUDGET_MS = 1500;
const LONG_TASK_BUDGET_MS = 200;

interface Result {
  median: number;
  times: number[];
  longestTask: number;
  bodyBytes: number;
  sourceBytes: number;
}

const root = fileURLToPath(new URL("..", import.meta.url));
const vite = await createServer({
  root,
  configFile: false,
  logLevel: "error",
  resolve: { alias: { "@": join(root, "src") } },
  define: { "import.meta.env.VITE_OPERATOR_ORIGIN": JSON.stringify("http://127.0.0.1:9") },
  server: { host: "127.0.0.1", port: 0 },
});
await vite.listen();
const address = vite.httpServer?.address();
const port = typeof address === "object" && address ? address.port : 0;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.goto(`http://127.0.0.1:${port}/bench/profile_image/index.html`);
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
  if (!(r.median < MEDIAN_BUDGET_MS) || r.longestTask > LONG_TASK_BUDGET_MS) {
    console.log("[profile_image] FAILED");
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await vite.close();
}
