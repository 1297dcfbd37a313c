import { readdirSync } from "node:fs";
import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";
import { chromiumArgs, findChromium } from "./scripts/chromium.ts";
import { localPortBase, maxWorkers } from "./scripts/e2e_ports.ts";
import { mediaSpecFiles, mediaWorkers } from "./scripts/e2e_projects.ts";
import { eastZone, pagesEastZone, specRunsWest, westZone } from "./scripts/test_zones.ts";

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

/**
 * Half the cores, rounded up, at least one: a worker drives a browser and two servers, but
 * spends much of each test waiting on them, so half the cores keeps the machine busy without
 * starving them.
 */
function defaultWorkers(): number {
  return Math.max(1, Math.min(maxWorkers, Math.ceil(availableParallelism() / 2)));
}
const workers = Math.min(Number(process.env.E2E_WORKERS) || defaultWorkers(), maxWorkers);
const mediaSpecs = mediaSpecFiles("e2e");
/** The page specs that run west of UTC; the others run east of it (scripts/test_zones.ts). */
const westSpecs = readdirSync("e2e")
  .filter((name) => name.endsWith(".spec.ts") && !mediaSpecs.includes(name))
  .filter(specRunsWest);

/**
 * Nothing a test's pages ask for leaves the machine: every address but loopback goes to a proxy
 * on a port nobody listens on (the discard port), so it fails at once; loopback never goes
 * through a proxy. The browser refuses these itself: a route in every context did the same, but
 * sent every request of every page through the test process, a fifth of a run's work.
 */
const loopbackOnly = ["--proxy-server=http://127.0.0.1:9"];

/** The phone screen the app is drawn for (the looks check's too). */
const phoneScreen = { width: 390, height: 844 };

export default defineConfig({
  testDir: "e2e",
  // Sized for a loaded machine: a test that signs in (up to 30 s there, e2e/support.ts) and then
  // goes through a few pages; an expect waits up to 15 s for what a tap brings (a page opened for
  // the first time loads its code then).
  timeout: 90_000,
  expect: { timeout: 15_000 },
  workers,
  // The media tests first, on at most half the workers (scripts/e2e_projects.ts). Every test runs
  // in a zone that is not UTC: the media tests and half the page specs east of it, the other
  // half west of it (scripts/test_zones.ts).
  projects: [
    {
      name: "media",
      testMatch: mediaSpecs,
      workers: mediaWorkers(workers),
      use: { timezoneId: eastZone },
    },
    {
      name: "pages",
      testIgnore: [...mediaSpecs, ...westSpecs],
      use: { timezoneId: pagesEastZone },
    },
    { name: "pages-west", testMatch: westSpecs, use: { timezoneId: westZone } },
  ],
  // Every test starts from its worker's reset stand-in in a context of its own, so the tests of
  // one file spread over the workers too: a long file no longer holds one worker to the end.
  fullyParallel: true,
  // No retries, in CI too: a test that fails on a loaded machine shows a race to mend, and a
  // second try would hide it.
  retries: 0,
  reporter: process.env.PW_JSON_OUTPUT
    ? [["list"], ["json", { outputFile: process.env.PW_JSON_OUTPUT }]]
    : "list",
  outputDir: "test-results/e2e",
  globalSetup: "./e2e/global_setup.ts",
  use: {
    browserName: "chromium",
    headless: true,
    locale: "en-US",
    // On a phone's screen, as the app is drawn for one (and as the looks records hold it). A test
    // about a wide screen, or whose drags are a wide window's distances, sets its own.
    viewport: phoneScreen,
    launchOptions: { executablePath: findChromium(), args: [...chromiumArgs, ...loopbackOnly] },
  },
});
