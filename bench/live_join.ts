/**
 * Live join benchmark, on loopback: the time from the live room view mounting (the viewer's join
 * tap on the kit's example page) to the first decoded video frame of the host's camera, against
 * the fake live engine and the fake SFU with Chromium's fake camera. The host stays live in a tab
 * of its own; median and p95 over 10 viewer joins. Run: npx tsx bench/live_join.ts
 */
import { chromium } from "playwright";
import { startFakeLiveEngineProcess } from "../packages/nox_live_room_kit/test/fake_live_engine/fake_live_engine_process.ts";
import { startFakeSfuProcess } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { fillKitJoin, quantile, serveKitExample } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const RUNS = 10;

const sfu = await startFakeSfuProcess();
const engine = await startFakeLiveEngineProcess(sfu.url);
const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
const pages = await serveKitExample("nox_live_room_kit");
try {
  const origin = pages.origin;
  const url = `${origin}/kit_example.html?engine=${encodeURIComponent(engine.url)}`;
  const room = `bench-live-${Date.now()}`;
  const hostContext = await browser.newContext();
  await hostContext.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  const host = await hostContext.newPage();
  await host.goto(url);
  await fillKitJoin(host, "ann", room, "ann");
  await host.getByTestId("join").click();
  await host.getByTestId("nox-go-live").click({ timeout: 30_000 });
  await host.getByTestId("nox-live-timer").waitFor({ timeout: 30_000 });

  const context = await browser.newContext();
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  const viewer = await context.newPage();
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    await viewer.goto(url);
    await viewer.getByTestId("name").fill(`viewer${run}`);
    await viewer.getByTestId("room").fill(room);
    await viewer.getByTestId("owner").fill("ann");
    // Passed as text: the page must not see the names the TypeScript loader adds to functions.
    const done = viewer.evaluate<number>(`new Promise((resolve) => {
      let start = 0;
      document.querySelector('[data-testid="join"]')?.addEventListener("click", () => {
        start = performance.now();
      });
      const check = () => {
        const video = document.querySelector('[data-testid="live-video-ann"] video');
        if (start && video && video.videoWidth > 0) {
          video.requestVideoFrameCallback(() => resolve(performance.now() - start));
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`);
    done.catch(() => undefined);
    await viewer.getByTestId("join").click();
    const ms = await Promise.race([
      done,
      new Promise<number>((_, reject) =>
        setTimeout(() => reject(new Error(`run ${run}: no frame of the host in 30 s`)), 30_000),
      ),
    ]);
    // The first run warms the dev server's module graph and is not counted.
    if (run > 0) times.push(ms);
  }
  times.sort((a, b) => a - b);
  console.log(
    `live room mount → first decoded frame of the host: median ${quantile(times, 0.5).toFixed(1)} ms, p95 ${quantile(times, 0.95).toFixed(1)} ms over ${RUNS} runs (target: median under 1500 ms)`,
  );
} finally {
  await browser.close();
  await pages.close();
  await engine.stop();
  await sfu.stop();
}
