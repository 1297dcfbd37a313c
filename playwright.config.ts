import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";
import { chromiumArgs, findChromium } from "./scripts/chromium.ts";
import { localPortBase, maxWorkers } from "./scripts/e2e_ports.ts";

// Each worker runs its own stand-in and its own preview of one shared build, on ports derived
// from its slot (e2e/servers.ts): in CI worker 0 has 8787 (stand-in) and 4175 (preview). A
// local run takes a block of ports derived from its pid, so several runs on one machine never
// share a stand-in. The first evaluation of this file (the runner) fixes the block and the build
// folder in the environment; the workers it starts inherit them.
if (!process.env.E2E_OUT_DIR) {
  const base = process.env.CI ? undefined : localPortBase(process.pid);
  if (base !== undefined) process.env.E2E_PORT_BASE = String(base);
  process.env.E2E_OUT_DIR = `dist/e2e-${base ?? "ci"}`;
}

/** A third of the cores (each worker drives a browser and two servers), at least one. */
function defaultWorkers(): number {
  return Math.max(1, Math.min(maxWorkers, Math.floor(availableParallelism() / 3)));
}
const workers = Number(process.env.E2E_WORKERS) || defaultWorkers();

export default defineConfig({
  testDir: "e2e",
  timeout: 30_000,
  workers: Math.min(workers, maxWorkers),
  fullyParallel: false,
  retries: 0,
  reporter: process.env.PW_JSON_OUTPUT
    ? [["list"], ["json", { outputFile: process.env.PW_JSON_OUTPUT }]]
    : "list",
  outputDir: "test-results/e2e",
  globalSetup: "./e2e/global_setup.ts",
  use: {
    browserName: "chromium",
    headless: true,
    timezoneId: "UTC",
    locale: "en-US",
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
});
