// The packages' example pages are served by a Vite dev server of their own (no stand-in, no app
// build); each test worker starts one for the page it drives.
import { rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { createServer } from "vite";
import { repoRoot } from "./servers.ts";

export interface ExamplePageServer {
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves the example folder at `root` on a free loopback port. */
export async function startExamplePageServer(root: string): Promise<ExamplePageServer> {
  // Each worker's server prepares its dependencies in a folder of its own.
  const cacheDir = join(tmpdir(), `nox-example-${process.pid}-${Date.now()}`);
  const vite = await createServer({
    root,
    configFile: false,
    cacheDir,
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, fs: { allow: [repoRoot] } },
  });
  const close = async () => {
    await vite.close();
    rmSync(cacheDir, { recursive: true, force: true });
  };
  try {
    await vite.listen();
    const origin = vite.resolvedUrls?.local[0]?.replace(/\/$/, "");
    if (!origin) throw new Error("the example page server has no address");
    return { origin, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * Collects what the page reports as errors (console errors and uncaught exceptions) from now on.
 * The page reaches loopback only, as every page of these tests (playwright.config.ts).
 */
export async function watchExamplePage(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}
