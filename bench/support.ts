// What the benchmarks share: their page server, the app's build and a loopback-only browser
// context, the sign-in, the long-task watch and the quantiles they report.
import { execFileSync } from "node:child_process";
import { rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Locator,
  Page,
  Response,
} from "playwright-core";
import { build, createServer, type InlineConfig, preview } from "vite";
import type { FetchedScript } from "../scripts/first_page_scripts.ts";
import { rendererAlias } from "../scripts/renderer.ts";

export const repoRoot = fileURLToPath(new URL("..", import.meta.url));

export interface BenchPages {
  /** "http://127.0.0.1:<port>", serving the repository's sources. */
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * Serves the repository's sources (a benchmark's page under bench/<name with "_">/) on a free
 * loopback port, with the app's "@" alias and a dependency cache of its own. With
 * `mode: "production"` the page is built as shipped and the build is served instead, at the
 * same path.
 */
export async function serveBenchPages(name: string, extra: InlineConfig = {}): Promise<BenchPages> {
  // The dev server's dependency cache, or the production build's output.
  const cacheDir = join(tmpdir(), `nox-${name}-bench-${process.pid}`);
  if (extra.mode === "production") return serveBuiltBenchPage(name, cacheDir, extra);
  const vite = await createServer({
    root: repoRoot,
    configFile: false,
    cacheDir,
    logLevel: "error",
    ...extra,
    resolve: { alias: { "@": join(repoRoot, "src") } },
    server: { host: "127.0.0.1", port: 0, fs: { allow: [repoRoot] } },
  });
  const close = async () => {
    await vite.close();
    rmSync(cacheDir, { recursive: true, force: true });
  };
  await vite.listen();
  const address = vite.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { origin: `http://127.0.0.1:${port}`, close };
}

/** Serves a room kit's example pages (packages/<kit>/example) on a free loopback port. */
export async function serveKitExample(
  kit: "nox_audio_room_kit" | "nox_live_room_kit",
): Promise<BenchPages> {
  const cacheDir = join(tmpdir(), `nox-${kit}-bench-${process.pid}`);
  const vite = await createServer({
    root: join(repoRoot, "packages", kit, "example"),
    configFile: false,
    cacheDir,
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, fs: { allow: [repoRoot] } },
  });
  await vite.listen();
  const origin = vite.resolvedUrls?.local[0]?.replace(/\/$/, "") ?? "";
  return {
    origin,
    close: async () => {
      await vite.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

/** Fills a kit example page's join form: who joins, the room, and the room's owner. */
export async function fillKitJoin(page: Page, name: string, room: string, owner: string) {
  await page.getByTestId("name").fill(name);
  await page.getByTestId("room").fill(room);
  await page.getByTestId("owner").fill(owner);
}

/**
 * A benchmark page built as the app is shipped (production React, minified), from
 * bench/<name with "_">/index.html, and served on a free loopback port. For the benchmarks whose
 * budget is a frame or a long task: a development build spends most of such a task on React's
 * own checks and timing marks, which no phone runs.
 */
async function serveBuiltBenchPage(
  name: string,
  outDir: string,
  extra: InlineConfig,
): Promise<BenchPages> {
  const shared: InlineConfig = {
    root: repoRoot,
    configFile: false,
    logLevel: "error",
    ...extra,
    // What ships: the app's renderer behind the React API, as the app's build gives it.
    resolve: { alias: [{ find: "@", replacement: join(repoRoot, "src") }, ...rendererAlias] },
  };
  const page = join(repoRoot, "bench", name.replaceAll("-", "_"), "index.html");
  await build({
    ...shared,
    build: {
      outDir,
      emptyOutDir: true,
      minify: !process.env.BENCH_NO_MINIFY,
      rollupOptions: { input: { page } },
    },
  });
  const server = await preview({
    ...shared,
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The value at quantile q (0–1) of ascending samples; NaN without samples. */
export const quantile = (sorted: readonly number[], q: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;

/**
 * The nearest-rank percentile p (0–100) of the samples, in any order; NaN without samples, so a
 * run that measured nothing never meets a budget.
 */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return (
    sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN
  );
}

/** The median of the samples, in any order: the mean of the middle two of an even count. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/**
 * Builds the app as the browser tests do (the e2e mode, the platform fakes, "/api" on the origin
 * that serves it) into `outDir`.
 */
export function buildApp(outDir: string, operatorOrigin = ""): void {
  execFileSync(
    "npx",
    ["vite", "build", "--mode", "e2e", "--outDir", outDir, "--emptyOutDir", "--bypass-lock"],
    {
      stdio: "inherit",
      env: { ...process.env, VITE_OPERATOR_ORIGIN: operatorOrigin, VITE_PLATFORM_FAKES: "1" },
    },
  );
}

/**
 * Chromium flags that leave the browser nothing but loopback to reach (every other host name
 * fails to resolve): for a benchmark that times page loads, which a `context.route` watch on
 * every request would slow.
 */
export const loopbackOnlyArgs = [
  "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost",
];

/** A phone-sized browser context that reaches only loopback. */
export async function loopbackContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 }, ...options });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  return context;
}

/** A stand-in account that signs in by phone and password. */
export interface BenchAccount {
  readonly country: string;
  readonly iso: string;
  readonly phone: string;
  readonly password: string;
}

export const nile: BenchAccount = {
  country: "Egypt",
  iso: "EG",
  phone: "1001234567",
  password: "nile-river-42",
};
export const rose: BenchAccount = {
  country: "Saudi Arabia",
  iso: "SA",
  phone: "501234567",
  password: "desert-rose-7",
};

/**
 * Opens the sign-in page and fills in `who`'s phone and password, up to the login tap; returns
 * the login button.
 */
export async function fillPhoneSignIn(
  page: Page,
  appUrl: string,
  who: BenchAccount,
): Promise<Locator> {
  await page.goto(`${appUrl}/login_page`);
  await page.getByTestId("country-field").click({ timeout: 60_000 });
  await page.getByRole("searchbox").fill(who.country, { timeout: 60_000 });
  await page.getByTestId(`country-${who.iso}`).click({ timeout: 60_000 });
  await page.getByLabel("Phone number").fill(who.phone, { timeout: 60_000 });
  await page.getByTestId("next-button").click();
  await page.getByPlaceholder("Password", { exact: true }).fill(who.password, { timeout: 60_000 });
  return page.getByTestId("login-button");
}

/** Signs `who` in by phone and password, and waits for `landing`. */
export async function signInByPhone(
  page: Page,
  appUrl: string,
  who: BenchAccount,
  landing = "page-layout_page",
): Promise<void> {
  await (await fillPhoneSignIn(page, appUrl, who)).click();
  await page.getByTestId(landing).waitFor({ timeout: 30_000 });
}

/** Signs the first demo account (Nile) in by phone and password, and waits for `landing`. */
export async function signInDemoUser(
  page: Page,
  appUrl: string,
  landing = "page-layout_page",
): Promise<void> {
  await signInByPhone(page, appUrl, nile, landing);
}

/** The duration from which a main-thread task counts as slow in the watch's list. */
export const SLOW_TASK_MS = 50;

/**
 * Text of a script that collects the page's long tasks from the moment it runs: every duration in
 * `window.__benchTasks`, and [ms after the start, duration] of each slow one in
 * `window.__benchSlowTasks`. Text, so the page never sees the helpers the TypeScript runner adds
 * to functions. It throws where the browser reports no long tasks: a watch that sees none would
 * pass every budget.
 */
export const longTaskWatch = `(() => {
  if (!PerformanceObserver.supportedEntryTypes.includes("longtask")) {
    throw new Error("this browser reports no long tasks");
  }
  const from = performance.now();
  const tasks = (window.__benchTasks = []);
  const slow = (window.__benchSlowTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push(entry.duration);
      if (entry.duration >= ${SLOW_TASK_MS}) {
        slow.push([Math.round(entry.startTime - from), Math.round(entry.duration)]);
      }
    }
  }).observe({ type: "longtask", buffered: false });
})()`;

export interface LongTasks {
  /** Every long task's duration, in ms. */
  readonly durations: number[];
  /** The longest (0 without any). */
  readonly longest: number;
  /** Each slow task as "<ms> ms at <s> s" after the watch began. */
  readonly slow: string[];
}

/** What `longTaskWatch` has collected on the page so far. */
export async function readLongTasks(page: Page): Promise<LongTasks> {
  const [durations, slow] = (await page.evaluate(
    "[window.__benchTasks, window.__benchSlowTasks]",
  )) as [number[], [number, number][]];
  return {
    durations,
    longest: Math.max(0, ...durations),
    slow: slow.map(([at, ms]) => `${ms} ms at ${(at / 1000).toFixed(1)} s`),
  };
}

export type { FetchedScript } from "../scripts/first_page_scripts.ts";

/** What a page fetched between `scriptTally` and `stop`. */
export interface Fetched {
  readonly scripts: FetchedScript[];
  /** Gzipped bytes of every script. */
  readonly js: number;
  /** Bytes of every other file (pictures, styles, fonts, data), as the server sent them. */
  readonly other: number;
}

/**
 * Counts every script (also a worker's) and every other file `context` fetches from now until
 * `stop`: each script by its gzipped size, whatever the server sent.
 */
export function scriptTally(context: BrowserContext): { stop(): Promise<Fetched> } {
  const scripts: Promise<FetchedScript>[] = [];
  const others: Promise<number>[] = [];
  let counting = true;
  const onResponse = (response: Response) => {
    if (!counting) return;
    const url = new URL(response.url());
    if (url.protocol === "data:" || url.protocol === "blob:") return;
    const body = response.body().catch(() => Buffer.alloc(0));
    if (response.request().resourceType() === "script" || url.pathname.endsWith(".js")) {
      scripts.push(body.then((b) => ({ url: url.pathname, size: gzipSync(b).length })));
    } else {
      others.push(body.then((b) => b.length));
    }
  };
  context.on("response", onResponse);
  return {
    async stop() {
      counting = false;
      context.off("response", onResponse);
      const fetched = await Promise.all(scripts);
      const other = (await Promise.all(others)).reduce((sum, size) => sum + size, 0);
      return { scripts: fetched, js: fetched.reduce((sum, s) => sum + s.size, 0), other };
    },
  };
}

/** The conditions of a mid-range phone on a slow mobile network. */
export const slowPhone = {
  cpuSlowdown: 4,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
  roundTripMs: 150,
} as const;

/**
 * Makes `page` fetch everything anew (no cache) and, with `slowed`, run as a mid-range phone on
 * a slow network (`slowPhone`), from now on.
 */
export async function coldPage(page: Page, slowed: boolean): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  if (!slowed) return;
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowPhone.cpuSlowdown });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: slowPhone.roundTripMs,
    downloadThroughput: slowPhone.downloadBitsPerSecond / 8,
    uploadThroughput: slowPhone.uploadBitsPerSecond / 8,
  });
}

/** A markdown table of the largest scripts first. */
export function scriptTable(scripts: readonly FetchedScript[], limit = 25): string[] {
  const sorted = [...scripts].sort((a, b) => b.size - a.size);
  const lines = ["| script | gzipped |", "| --- | --- |"];
  for (const script of sorted.slice(0, limit)) {
    lines.push(`| ${script.url} | ${(script.size / 1024).toFixed(1)} KB |`);
  }
  if (sorted.length > limit) lines.push(`| … ${sorted.length - limit} more | |`);
  return lines;
}
