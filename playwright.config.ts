import { defineConfig } from "@playwright/test";
import { chromiumArgs, findChromium } from "./scripts/chromium.ts";

// CI uses the fixed ports 8787 (stand-in) and 4175 (preview). A local run picks its own pair, so
// several runs on one machine never share a stand-in. The first evaluation of this file (the
// runner) fixes the pair in the environment; the workers it starts inherit it.
if (!process.env.E2E_STAND_IN_PORT) {
  const base = process.env.CI ? undefined : 20_000 + (process.pid % 2_000) * 2;
  process.env.E2E_STAND_IN_PORT = String(base ?? 8787);
  process.env.E2E_PREVIEW_PORT = String(base === undefined ? 4175 : base + 1);
}
export const STAND_IN_PORT = Number(process.env.E2E_STAND_IN_PORT);
export const PREVIEW_PORT = Number(process.env.E2E_PREVIEW_PORT);
const standInOrigin = `http://127.0.0.1:${STAND_IN_PORT}`;
const outDir = `dist/e2e-${PREVIEW_PORT}`;

export default defineConfig({
  testDir: "e2e",
  timeout: 30_000,
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: process.env.PW_JSON_OUTPUT
    ? [["list"], ["json", { outputFile: process.env.PW_JSON_OUTPUT }]]
    : "list",
  outputDir: "test-results/e2e",
  use: {
    baseURL: `http://127.0.0.1:${PREVIEW_PORT}`,
    browserName: "chromium",
    headless: true,
    timezoneId: "UTC",
    locale: "en-US",
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  webServer: [
    {
      command: "npx tsx stand-in/src/main.ts",
      url: `${standInOrigin}/__stand_in/health`,
      env: { STAND_IN_PORT: String(STAND_IN_PORT), STAND_IN_QUIET: "1" },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command:
        `npx vite build --mode e2e --outDir ${outDir} --emptyOutDir && ` +
        `npx vite preview --mode e2e --outDir ${outDir} --port ${PREVIEW_PORT} --strictPort ` +
        "--host 127.0.0.1 --bypass-lock",
      url: `http://127.0.0.1:${PREVIEW_PORT}`,
      env: { VITE_OPERATOR_ORIGIN: standInOrigin, VITE_PLATFORM_FAKES: "1" },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
