import { defineConfig } from "@playwright/test";
import { chromiumArgs, findChromium } from "./scripts/chromium.ts";

export const PREVIEW_PORT = 4175;
export const STAND_IN_PORT = 8787;
const standInOrigin = `http://127.0.0.1:${STAND_IN_PORT}`;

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
      command: `npx tsx stand-in/src/main.ts`,
      url: `${standInOrigin}/__stand_in/health`,
      env: { STAND_IN_PORT: String(STAND_IN_PORT) },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite build --mode e2e && npx vite preview --mode e2e --port ${PREVIEW_PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${PREVIEW_PORT}`,
      env: { VITE_OPERATOR_ORIGIN: standInOrigin, VITE_PLATFORM_FAKES: "1" },
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
