/**
 * Live room join benchmark, on loopback: the time from a viewer's tap on a live room's card on
 * Home's live list to the first painted frame of the host's camera in the app's live room page.
 * The app is built and served with its own stand-in, the fake SFU and the fake live engine;
 * Rose stays live in a browser of her own; Nile looks at the live list for a few seconds (the app
 * fetches the live room's page in idle time meanwhile) and joins 10 times, leaving through the
 * exit panel between joins. Prints median and p95; fails when p95 is 2 s or more.
 * Run: npx tsx bench/live_room_join.ts
 */
import { chromium, type Page } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { startFakeLiveEngineProcess } from "../packages/nox_live_room_kit/test/fake_live_engine/fake_live_engine_process.ts";
import { startFakeSfuProcess } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { buildApp, loopbackContext, nile, quantile, rose, signInByPhone } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const RUNS = 10;
const P95_BUDGET_MS = 2_000;
const PREVIEW_PORT = Number(process.env.BENCH_LIVE_ROOM_PREVIEW_PORT ?? "4313");
const STAND_IN_PORT = Number(process.env.BENCH_LIVE_ROOM_STAND_IN_PORT ?? "8913");
const OUT_DIR = "dist/bench-live-room";
const ROOM = "150";

/** Opens the live list and waits for the live room's card. */
async function liveList(page: Page): Promise<void> {
  await page.getByTestId("tab-live").click();
  await page.getByTestId("home-live").getByTestId(`room-card-${ROOM}`).waitFor();
}

/**
 * Notes the tap on the card and the first animation frame in which a video element has a decoded
 * picture, in the page's clock.
 * The script goes in as text: the page must not see the helpers the TypeScript runner adds.
 */
const watchScript = `(() => {
  const w = window;
  w.__tap = 0;
  w.__frame = 0;
  const look = (now) => {
    const shown = [...document.querySelectorAll("video")].some(
      (v) => v.videoWidth > 0 && v.readyState >= 2,
    );
    if (shown) w.__frame = now;
    else requestAnimationFrame(look);
  };
  document.addEventListener("click", (e) => {
    if (e.target instanceof Element && e.target.closest('[data-testid="room-card-${ROOM}"]')) {
      w.__tap = performance.now();
      w.__frame = 0;
      requestAnimationFrame(look);
    }
  }, true);
})()`;

async function main(): Promise<void> {
  buildApp(OUT_DIR);
  const sfu = await startFakeSfuProcess();
  const engine = await startFakeLiveEngineProcess(sfu.url);
  const standIn = await startStandIn(STAND_IN_PORT);
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standIn.origin);
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
  try {
    // A reset leaves the start banner and the daily prize off, as in the browser tests.
    await fetch(`${standIn.origin}/__stand_in/reset`, { method: "POST" });
    await fetch(`${standIn.origin}/__stand_in/media_engine`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ url: engine.url }),
    });
    const host = await (await loopbackContext(browser)).newPage();
    await signInByPhone(host, app.origin, rose);
    await liveList(host);
    await host.getByTestId(`room-card-${ROOM}`).first().click();
    await host.getByTestId("pre-live-go").click({ timeout: 30_000 });
    await host.getByTestId("live-room-header").waitFor({ timeout: 30_000 });

    const viewerContext = await loopbackContext(browser);
    await viewerContext.addInitScript(watchScript);
    const viewer = await viewerContext.newPage();
    await signInByPhone(viewer, app.origin, nile);
    const samples: number[] = [];
    await liveList(viewer);
    await viewer.waitForTimeout(6_000);
    for (let run = 0; run < RUNS; run += 1) {
      if (run > 0) {
        await viewer.getByTestId("live-exit").click();
        await viewer.getByTestId("room-leave").click();
        await viewer.getByTestId("page-layout_page").waitFor({ timeout: 30_000 });
        await liveList(viewer);
      }
      // Home takes taps on room cards once the account's data has loaded again; a tap it ignored
      // is tapped again, and the time counts from the tap that opened the room.
      for (let tries = 0; tries < 40 && !viewer.url().includes("/live_room_screen"); tries += 1) {
        await viewer.getByTestId(`room-card-${ROOM}`).first().click();
        await viewer.waitForURL(/live_room_screen/, { timeout: 500 }).catch(() => undefined);
      }
      await viewer.waitForFunction(
        () => (window as unknown as { __frame: number }).__frame > 0,
        null,
        {
          timeout: 30_000,
        },
      );
      const ms = await viewer.evaluate(() => {
        const w = window as unknown as { __tap: number; __frame: number };
        return w.__frame - w.__tap;
      });
      samples.push(ms);
    }
    samples.sort((a, b) => a - b);
    const median = quantile(samples, 0.5);
    const p95 = quantile(samples, 0.95);
    console.log(
      `\nLive room join: tap on the live card to the host's first painted frame, ${RUNS} joins`,
    );
    console.log("| measure | value |");
    console.log("| --- | --- |");
    console.log(`| median | ${median.toFixed(0)} ms |`);
    console.log(`| p95 | ${p95.toFixed(0)} ms |`);
    if (!(p95 < P95_BUDGET_MS)) {
      console.error(`p95 ${p95.toFixed(0)} ms is not under ${P95_BUDGET_MS} ms`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await app.stop();
    await standIn.stop();
    await engine.stop();
    await sfu.stop();
  }
}

await main();
