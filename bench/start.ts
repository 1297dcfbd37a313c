// Start-up benchmark: builds the app, serves it with `vite preview`, and loads it five times in a
// fresh headless Chromium context. For each load it sums the gzipped size of every script fetched
// before the first page shows, and reads the first contentful paint. Prints the medians and fails
// when the JavaScript before the first page exceeds the budget.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";

const BUDGET_BYTES = 200 * 1024;
const LOADS = 5;
const PREVIEW_PORT = Number(process.env.BENCH_PREVIEW_PORT ?? "4176");
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? "8788");
const OUT_DIR = "dist/bench";

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`timed out waiting for ${url}`);
}

async function main(): Promise<void> {
  const standInOrigin = `http://127.0.0.1:${STAND_IN_PORT}`;
  execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", OUT_DIR, "--emptyOutDir"], {
    stdio: "inherit",
    env: { ...process.env, VITE_OPERATOR_ORIGIN: standInOrigin, VITE_PLATFORM_FAKES: "1" },
  });
  const children: ChildProcess[] = [
    spawn("npx", ["tsx", "stand-in/src/main.ts"], {
      stdio: "ignore",
      detached: true,
      env: { ...process.env, STAND_IN_PORT: String(STAND_IN_PORT), STAND_IN_QUIET: "1" },
    }),
    spawn(
      "npx",
      [
        "vite",
        "preview",
        "--outDir",
        OUT_DIR,
        "--port",
        String(PREVIEW_PORT),
        "--strictPort",
      ].concat(["--host", "127.0.0.1", "--bypass-lock"]),
      { stdio: "ignore", detached: true },
    ),
  ];
  const appUrl = `http://127.0.0.1:${PREVIEW_PORT}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    await waitFor(`${standInOrigin}/__stand_in/health`, 30_000);
    await waitFor(appUrl, 30_000);
    const rows: {
      js: number;
      fcp: number;
      shown: number;
      scripts: { url: string; size: number }[];
    }[] = [];
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const pending: Promise<{ url: string; size: number }>[] = [];
      let firstPageShown = false;
      page.on("response", (response) => {
        if (firstPageShown || response.request().resourceType() !== "script") return;
        const url = new URL(response.url()).pathname;
        pending.push(
          response
            .body()
            .then((body) => ({ url, size: gzipSync(body).length }))
            .catch(() => ({ url, size: 0 })),
        );
      });
      const started = Date.now();
      await page.goto(appUrl);
      await page.locator('[data-testid^="page-"]').first().waitFor({ state: "visible" });
      firstPageShown = true;
      const shown = Date.now() - started;
      const scripts = await Promise.all(pending);
      const js = scripts.reduce((sum, script) => sum + script.size, 0);
      const fcp = await page.evaluate(
        () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? -1,
      );
      rows.push({ js, fcp, shown, scripts });
      await context.close();
    }
    const js = median(rows.map((r) => r.js));
    console.log("\nstart-up, median of", LOADS, "cold loads");
    console.log("| measure | median |");
    console.log("| --- | --- |");
    console.log(`| gzipped JavaScript before the first page | ${(js / 1024).toFixed(1)} KB |`);
    console.log(`| first contentful paint | ${median(rows.map((r) => r.fcp)).toFixed(0)} ms |`);
    console.log(`| first page visible | ${median(rows.map((r) => r.shown)).toFixed(0)} ms |`);
    // Where the bytes go, from the last load: what to look at when the budget is exceeded.
    console.log("\n| script before the first page | gzipped |");
    console.log("| --- | --- |");
    const last = [...(rows.at(-1)?.scripts ?? [])].sort((a, b) => b.size - a.size);
    for (const script of last)
      console.log(`| ${script.url} | ${(script.size / 1024).toFixed(1)} KB |`);
    if (js > BUDGET_BYTES) {
      console.error(`over budget: ${(js / 1024).toFixed(1)} KB > ${BUDGET_BYTES / 1024} KB`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    // Each server runs in a process group of its own (npx starts node under it): end the group.
    for (const child of children) if (child.pid) process.kill(-child.pid, "SIGTERM");
  }
}

await main();
