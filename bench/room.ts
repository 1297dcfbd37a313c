/**
 * Audio room benchmark, on loopback: the time from the kit's room view mounting (the join tap on
 * its example page) to the room being connected with its seats drawn, against the fake media
 * engine and the fake SFU. Median and p95 over 20 runs, each in a new room.
 * Run: npx tsx bench/room.ts
 */
import { chromium } from "playwright";
import { startFakeMediaEngineProcess } from "../packages/nox_audio_room_kit/test/fake_media_engine/fake_media_engine_process.ts";
import { startFakeSfuProcess } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { fillKitJoin, quantile, serveKitExample } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const RUNS = 20;

const sfu = await startFakeSfuProcess();
const engine = await startFakeMediaEngineProcess(sfu.url);
const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
const pages = await serveKitExample("nox_audio_room_kit");
try {
  const origin = pages.origin;
  const context = await browser.newContext();
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  const page = await context.newPage();
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    await page.goto(`${origin}/kit_example.html?engine=${encodeURIComponent(engine.url)}`);
    await fillKitJoin(page, "ann", `bench-${Date.now()}-${run}`, "ann");
    // Passed as text: the page must not see the names the TypeScript loader adds to functions.
    const done = page.evaluate<number>(`new Promise((resolve) => {
      let start = 0;
      document.querySelector('[data-testid="join"]')?.addEventListener("click", () => {
        start = performance.now();
      });
      const check = () => {
        const room = document.querySelector('[data-testid="nox-audio-room"]');
        const seats = document.querySelectorAll('[data-testid^="nox-seat-"]').length;
        if (start && room?.dataset.state === "connected" && seats > 0) {
          resolve(performance.now() - start);
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`);
    done.catch(() => undefined);
    await page.getByTestId("join").click();
    const ms = await Promise.race([
      done,
      new Promise<number>((_, reject) =>
        setTimeout(() => reject(new Error(`run ${run}: the room did not connect in 30 s`)), 30_000),
      ),
    ]);
    // The first run warms the dev server's module graph and is not counted.
    if (run > 0) times.push(ms);
  }
  times.sort((a, b) => a - b);
  console.log(
    `room view mount → connected with seats: median ${quantile(times, 0.5).toFixed(1)} ms, p95 ${quantile(times, 0.95).toFixed(1)} ms over ${RUNS} runs`,
  );
} finally {
  await browser.close();
  await pages.close();
  await engine.stop();
  await sfu.stop();
}
