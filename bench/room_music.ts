// Room music benchmark: builds the app, serves it with its own stand-in, fake media engine and
// fake SFU on loopback, signs two people into one room in headless Chromium, and has the owner
// (the DJ) play a server song. Then 20 pauses, 20 resumes (each a "play" on the listener) and 20
// seeks: for each, the time from the DJ's tap to the listener's music record in the same state.
// Prints the p95 of each and fails when one is 250 ms or more.
// Run: npx tsx bench/room_music.ts
import { type Browser, chromium, type Page } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { startFakeMediaEngineProcess } from "../packages/nox_audio_room_kit/test/fake_media_engine/fake_media_engine_process.ts";
import { startFakeSfuProcess } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import {
  type BenchAccount,
  buildApp,
  loopbackContext,
  nile,
  percentile,
  rose,
  signInByPhone,
} from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const RUNS = 20;
const BUDGET_MS = 250;
// Outside the ports of the browser tests' workers and of the other benchmarks.
const PREVIEW_PORT = Number(process.env.BENCH_MUSIC_PREVIEW_PORT ?? "4311");
const STAND_IN_PORT = Number(process.env.BENCH_MUSIC_STAND_IN_PORT ?? "8911");
const OUT_DIR = "dist/bench-room-music";

async function enterRoom(browser: Browser, appUrl: string, who: BenchAccount): Promise<Page> {
  const context = await loopbackContext(browser);
  const page = await context.newPage();
  await signInByPhone(page, appUrl, who);
  // The start-of-day notices may open over Home; they are not what is measured.
  const notices = page.getByTestId("overlay-dialog").first();
  await page.addLocatorHandler(notices, async (overlay) => {
    await overlay.getByRole("button", { name: "Close" }).last().click();
  });
  await page.getByTestId("home-search-button").click();
  await page.getByTestId("search-field").fill("nile");
  await page.getByTestId("search-tab-Room").click();
  await page.getByTestId("search-room-101").click();
  await page
    .locator('[data-testid="nox-audio-room"][data-state="connected"]')
    .waitFor({ timeout: 30_000 });
  // From here on the dialogs are the music's own.
  await page.removeLocatorHandler(notices);
  return page;
}

/** Resolves on the listener's page when its record shows `test` true, with the time it did. */
function watch(page: Page, test: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const deadline = performance.now() + 10000;
    const check = () => {
      const el = document.querySelector('[data-testid="music-record"]');
      if (el && (${test})(el)) return resolve(performance.timeOrigin + performance.now());
      if (performance.now() > deadline) return reject(new Error("the listener never followed"));
      requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

/** Taps on the DJ's page and returns the wall-clock time of the tap. */
async function tap(page: Page, script: string): Promise<number> {
  return (await page.evaluate(`(() => {
    const at = performance.timeOrigin + performance.now();
    ${script}
    return at;
  })()`)) as number;
}

const toggle = `document.querySelector('[data-testid="music-toggle"]').click();`;
const seek = (ms: number) => `(() => {
  const input = document.querySelector('[data-testid="music-seek"]');
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
  setter.call(input, "${ms}");
  input.dispatchEvent(new Event("input", { bubbles: true }));
  input.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true, key: "ArrowRight" }));
})();`;

async function main(): Promise<void> {
  buildApp(OUT_DIR);
  const sfu = await startFakeSfuProcess();
  const engine = await startFakeMediaEngineProcess(sfu.url);
  const standIn = await startStandIn(STAND_IN_PORT);
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standIn.origin);
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
  try {
    await fetch(`${standIn.origin}/__stand_in/media_engine`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ url: engine.url }),
    });
    const dj = await enterRoom(browser, app.origin, nile);
    const listener = await enterRoom(browser, app.origin, rose);
    await dj.getByTestId("music-record").click();
    await dj.getByRole("tab", { name: "Music List" }).click();
    await dj.getByTestId("music-song-1").getByRole("button", { name: "Play" }).click();
    await listener
      .locator('[data-testid="music-record"][data-state="playing"]')
      .waitFor({ timeout: 20_000 });
    await dj.getByTestId("music-record").click();
    await dj.getByTestId("music-toggle").waitFor();

    const pauses: number[] = [];
    const plays: number[] = [];
    const seeks: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      let followed = watch(listener, `(el) => el.dataset.state === "paused"`);
      let at = await tap(dj, toggle);
      pauses.push((await followed) - at);
      followed = watch(listener, `(el) => el.dataset.state === "playing"`);
      at = await tap(dj, toggle);
      plays.push((await followed) - at);
      const target = 5_000 + run * 1_500;
      followed = watch(listener, `(el) => Math.abs(Number(el.dataset.position) - ${target}) < 900`);
      at = await tap(dj, seek(target));
      seeks.push((await followed) - at);
      await dj.waitForTimeout(100);
    }
    console.log(`\nRoom music, DJ to listener over loopback, ${RUNS} of each`);
    console.log("| action | median | p95 |");
    console.log("| --- | --- | --- |");
    let failed = false;
    for (const [name, times] of [
      ["pause", pauses],
      ["play", plays],
      ["seek", seeks],
    ] as const) {
      const p95 = percentile(times, 95);
      failed ||= !(p95 < BUDGET_MS);
      console.log(`| ${name} | ${percentile(times, 50).toFixed(0)} ms | ${p95.toFixed(0)} ms |`);
    }
    if (failed) {
      console.error(`a p95 reached ${BUDGET_MS} ms`);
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
