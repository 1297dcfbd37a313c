/**
 * Mall previews benchmark in headless Chromium: 20 SVGA and VAP previews opened from a warm cache,
 * the time from the tap on a card's preview to the preview's first painted frame. Prints the
 * median and the p95 and fails when the p95 is 300 ms or more. The animations come from the
 * stand-in, started here on loopback. Run: npx tsx bench/mall_previews.ts
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { startStandIn } from "../stand-in/src/index.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const TARGET_P95_MS = 300;

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

const root = fileURLToPath(new URL("..", import.meta.url));
const standIn = await startStandIn({ port: 0 });
const vite = await createServer({
  root,
  configFile: false,
  logLevel: "error",
  plugins: [react()],
  resolve: { alias: { "@": join(root, "src") } },
  optimizeDeps: {
    include: ["svga", "video-animation-player", "@bufbuild/protobuf/wire"],
    exclude: ["@sqlite.org/sqlite-wasm", "@ffmpeg/ffmpeg", "@ffmpeg/util"],
  },
  worker: { format: "es" },
  define: { "import.meta.env.VITE_OPERATOR_ORIGIN": JSON.stringify(standIn.origin) },
  server: { host: "127.0.0.1", port: 0, fs: { allow: [root] } },
});
await vite.listen();
const address = vite.httpServer?.address();
const port = typeof address === "object" && address ? address.port : 0;
const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
try {
  const page = await browser.newPage();
  page.on("pageerror", (e) => console.log("[pageerror]", e.message));
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  const query = new URLSearchParams({ storage: `${standIn.origin}/storage/` });
  await page.goto(`http://127.0.0.1:${port}/bench/mall_previews/index.html?${query}`);
  const times = (await page.evaluate(() => window.benchResult, undefined, {
    timeout: 300_000,
  } as never)) as number[];
  console.log(`  each: ${times.map((t) => t.toFixed(0)).join(" ")}`);
  const median = percentile(times, 50);
  const p95 = percentile(times, 95);
  console.log(
    `[mall_previews] ${times.length} SVGA and VAP previews from a warm cache, tap to first painted frame:`,
  );
  console.log(
    `  median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (target p95 < ${TARGET_P95_MS} ms)`,
  );
  if (p95 >= TARGET_P95_MS) process.exitCode = 1;
} finally {
  await browser.close();
  await vite.close();
  await standIn.close();
}
