/**
 * Profile sheet benchmark: a tap on a seated user to the painted card, 30 opens from the room's
 * users cache (p95 under 150 ms) and 30 with the users lookup on a loopback server (p95 under
 * 400 ms). Run: npx tsx bench/profile_sheet.ts
 */
import { createServer } from "node:http";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { quantile, serveBenchPages } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const OPENS = 30;
const CACHED_P95_MS = 150;
const FETCHED_P95_MS = 400;

// The users lookup: each id a user record, answered at once.
const users = createServer((request, response) => {
  const url = new URL(request.url ?? "/", "http://127.0.0.1");
  const ids = (url.searchParams.get("users_ids") ?? "").split(",").filter((id) => id !== "");
  response.writeHead(200, {
    "content-type": "application/json",
    "access-control-allow-origin": "*",
  });
  response.end(
    JSON.stringify({
      success: true,
      message: "",
      data: ids.map((id) => ({ id: Number(id), name: `Guest ${id}`, uuid: id, nfo: 3 })),
    }),
  );
});
await new Promise<void>((resolve) => users.listen(0, "127.0.0.1", resolve));
const address = users.address();
const usersOrigin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;

const pages = await serveBenchPages("profile-sheet", { plugins: [react()] });
const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
let passed = false;
try {
  const page = await browser.newPage({ viewport: { width: 400, height: 900 } });
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  const errors: string[] = [];
  page.on("pageerror", (error) => {
    errors.push(error.message);
    console.log(`[profile sheet] page error: ${error.message}`);
  });
  if (process.env.BENCH_VERBOSE) page.on("console", (m) => console.log(m.text()));
  const query = new URLSearchParams({ users: usersOrigin, opens: String(OPENS) });
  await page.goto(`${pages.origin}/bench/profile_sheet/index.html?${query}`);
  await page.waitForFunction(() => "benchResult" in window, undefined, {
    timeout: 120_000,
    polling: 200,
  });
  const result = (await page.evaluate(
    () => (window as unknown as { benchResult: unknown }).benchResult,
  )) as {
    cached: number[];
    fetched: number[];
  };
  const cachedP95 = quantile(
    [...result.cached].sort((a, b) => a - b),
    0.95,
  );
  const fetchedP95 = quantile(
    [...result.fetched].sort((a, b) => a - b),
    0.95,
  );
  console.log(
    `[profile sheet] ${OPENS} opens each: from the cache p95 ${cachedP95.toFixed(1)} ms ` +
      `(under ${CACHED_P95_MS}); with the users fetch on loopback p95 ${fetchedP95.toFixed(1)} ms ` +
      `(under ${FETCHED_P95_MS})`,
  );
  if (errors.length > 0) console.log(`[profile sheet] page errors: ${errors.join("; ")}`);
  passed = cachedP95 < CACHED_P95_MS && fetchedP95 < FETCHED_P95_MS && errors.length === 0;
  console.log(`[profile sheet] ${passed ? "passed" : "FAILED"}`);
} finally {
  await browser.close();
  await pages.close();
  users.close();
}
if (!passed) process.exitCode = 1;
