// What the benchmarks share: their page server, the demo sign-in and the quantile they report.
import { rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { createServer, type InlineConfig } from "vite";

export const repoRoot = fileURLToPath(new URL("..", import.meta.url));

export interface BenchPages {
  /** "http://127.0.0.1:<port>", serving the repository's sources. */
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * Serves the repository's sources (a benchmark's page under bench/<name>/) on a free loopback
 * port, with the app's "@" alias and a dependency cache of its own.
 */
export async function serveBenchPages(name: string, extra: InlineConfig = {}): Promise<BenchPages> {
  const cacheDir = join(tmpdir(), `nox-${name}-bench-${process.pid}`);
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

/** The value at quantile q (0–1) of ascending samples; NaN without samples. */
export const quantile = (sorted: readonly number[], q: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;

/** Signs the first demo account in by phone and password, and waits for `landing`. */
export async function signInDemoUser(
  page: Page,
  appUrl: string,
  landing = "page-layout_page",
): Promise<void> {
  await page.goto(`${appUrl}/login_page`);
  await page.getByTestId("country-field").click();
  await page.getByRole("searchbox").fill("Egypt");
  await page.getByTestId("country-EG").click();
  await page.getByLabel("Phone number").fill("1001234567");
  await page.getByTestId("next-button").click();
  await page.getByPlaceholder("Password", { exact: true }).fill("nile-river-42");
  await page.getByTestId("login-button").click();
  await page.getByTestId(landing).waitFor({ timeout: 30_000 });
}
