/**
 * Audio room reconnection benchmark, on loopback: the media server goes away under a connected
 * room (asked to stop, then killed, in turn) and comes back on its address; timed is how long
 * the room takes from the server being back to being connected again. Median, p95 and the
 * slowest of 20 outages, each in a new room; the budget holds for the slowest.
 * Run: npx tsx bench/room_reconnect.ts
 */
import { chromium } from "playwright";
import { startFakeMediaEngineProcess } from "../packages/nox_audio_room_kit/test/fake_media_engine/fake_media_engine_process.ts";
import { startFakeSfuProcess } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import type { ChildServerProcess } from "../packages/nox_media_client/test/support/child_server_process.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { fillKitJoin, quantile, serveKitExample } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const RUNS = 20;
/** A person hears the room again within this long of the server being back. */
const BACK_WITHIN_MS = 5_000;

let sfu: ChildServerProcess = await startFakeSfuProcess();
const port = Number(new URL(sfu.url).port);
const engine = await startFakeMediaEngineProcess(sfu.url);
const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });

/** Waits until the room view shows `state`, for at most `limitMs`. */
const roomState = (state: string, limitMs: number) =>
  `new Promise((resolve, reject) => {
    const end = performance.now() + ${limitMs};
    const check = () => {
      const room = document.querySelector('[data-testid="nox-audio-room"]');
      if (room?.dataset.state === ${JSON.stringify(state)}) return resolve(performance.now());
      if (performance.now() > end) return reject(new Error("not ${state} in ${limitMs} ms"));
      setTimeout(check, 10);
    };
    check();
  })`;

const pages = await serveKitExample("nox_audio_room_kit");
try {
  const origin = pages.origin;
  const context = await browser.newContext();
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  const page = await context.newPage();
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    await page.goto(`${origin}/kit_example.html?engine=${encodeURIComponent(engine.url)}`);
    await fillKitJoin(page, "ann", `reconnect-${Date.now()}-${run}`, "ann");
    await page.getByTestId("join").click();
    // Passed as text: the page must not see the names the TypeScript loader adds to functions.
    await page.evaluate(roomState("connected", 30_000));
    await sfu.stop({ signal: run % 2 === 0 ? "SIGTERM" : "SIGKILL" });
    await page.evaluate(roomState("reconnecting", 20_000));
    sfu = await startFakeSfuProcess({ port });
    const back = await page.evaluate<number>("performance.now()");
    const connected = await page.evaluate<number>(roomState("connected", 60_000));
    // The first run warms the dev server's module graph and is not counted.
    if (run > 0) times.push(connected - back);
  }
  times.sort((a, b) => a - b);
  const slowest = times[times.length - 1] ?? Number.NaN;
  console.log(
    `room reconnect, server back → connected: median ${quantile(times, 0.5).toFixed(0)} ms, p95 ${quantile(times, 0.95).toFixed(0)} ms, slowest ${slowest.toFixed(0)} ms (budget ${BACK_WITHIN_MS} ms) over ${RUNS} outages`,
  );
  if (!(slowest < BACK_WITHIN_MS)) process.exitCode = 1;
} finally {
  await browser.close();
  await pages.close();
  await engine.stop();
  await sfu.stop();
}
