/**
 * Audio room reconnection benchmark, on loopback: the media server goes away under a connected
 * room for 2, 10 and 30 s, asked to stop and killed in turn, and comes back on its address. The
 * room retries on its back-off table all along; what is held is that once the server is back the
 * room is connected again within the delay of the attempt that comes next plus 1 s, for every
 * outage. The page notes each signal socket it opens and when it ended, so the delay the room
 * waited before that attempt is read off the page: from the end of the attempt before it to its
 * start.
 * Run: npx tsx bench/room_reconnect.ts
 */
import { chromium } from "playwright";
import { startFakeMediaEngineProcess } from "../packages/nox_audio_room_kit/test/fake_media_engine/fake_media_engine_process.ts";
import { startFakeSfuProcess } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import type { ChildServerProcess } from "../packages/nox_media_client/test/support/child_server_process.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { fillKitJoin, serveKitExample } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const OUTAGES_MS = [2_000, 10_000, 30_000];
const SIGNALS = ["SIGTERM", "SIGKILL"] as const;
/** Each outage and way of stopping is run this many times. */
const REPEATS = 2;
/** Once the server is back, the room is connected within the next attempt's delay and this. */
const AFTER_ATTEMPT_MS = 1_000;

let sfu: ChildServerProcess = await startFakeSfuProcess();
const port = Number(new URL(sfu.url).port);
const engine = await startFakeMediaEngineProcess(sfu.url);
const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });

/** In the page before its scripts: every signal socket it opens, with when it opened and ended. */
const noteSignalSockets = `(() => {
  const Native = window.WebSocket;
  const sockets = [];
  window.__signalSockets = sockets;
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      if (!String(url).includes("/rtc")) return;
      const note = { made: performance.now(), ended: undefined };
      sockets.push(note);
      const end = () => { if (note.ended === undefined) note.ended = performance.now(); };
      this.addEventListener("close", end);
      this.addEventListener("error", end);
    }
  };
})()`;

interface SocketNote {
  made: number;
  ended: number | undefined;
}

/** Waits until the room view shows `state`, for at most `limitMs`; the page's time it did. */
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

interface Outage {
  outageMs: number;
  signal: (typeof SIGNALS)[number];
  /** What the room waited before its first attempt after the server was back. */
  attemptDelayMs: number;
  /** From the server being back to the room being connected. */
  backToConnectedMs: number;
  /** From that attempt's start to the room being connected. */
  attemptToConnectedMs: number;
}

const pages = await serveKitExample("nox_audio_room_kit");
try {
  const origin = pages.origin;
  const context = await browser.newContext();
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await context.addInitScript(noteSignalSockets);
  const page = await context.newPage();
  const plan: Pick<Outage, "outageMs" | "signal">[] = [{ outageMs: 0, signal: "SIGTERM" }];
  for (let i = 0; i < REPEATS; i++) {
    for (const outageMs of OUTAGES_MS) {
      for (const signal of SIGNALS) plan.push({ outageMs, signal });
    }
  }
  const outages: Outage[] = [];
  for (const [run, { outageMs, signal }] of plan.entries()) {
    await page.goto(`${origin}/kit_example.html?engine=${encodeURIComponent(engine.url)}`);
    await fillKitJoin(page, "ann", `reconnect-${Date.now()}-${run}`, "ann");
    await page.getByTestId("join").click();
    // Passed as text: the page must not see the names the TypeScript loader adds to functions.
    await page.evaluate(roomState("connected", 30_000));
    const gone = Date.now();
    await sfu.stop({ signal });
    await page.evaluate(roomState("reconnecting", 20_000));
    const left = outageMs - (Date.now() - gone);
    if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
    sfu = await startFakeSfuProcess({ port });
    const back = await page.evaluate<number>("performance.now()");
    const connected = await page.evaluate<number>(roomState("connected", 90_000));
    const sockets = await page.evaluate<SocketNote[]>("window.__signalSockets");
    const next = sockets.findIndex((s) => s.made >= back);
    const before = sockets[next - 1];
    const attempt = sockets[next];
    if (!attempt || !before) throw new Error("no attempt after the server was back");
    // The first run warms the dev server's module graph and is not counted.
    if (run === 0) continue;
    outages.push({
      outageMs,
      signal,
      attemptDelayMs: attempt.made - (before.ended ?? before.made),
      backToConnectedMs: connected - back,
      attemptToConnectedMs: connected - attempt.made,
    });
  }
  let missed = 0;
  for (const o of outages) {
    const limit = o.attemptDelayMs + AFTER_ATTEMPT_MS;
    const ok = o.backToConnectedMs <= limit;
    if (!ok) missed++;
    console.log(
      `  outage ${(o.outageMs / 1000).toFixed(0)} s ${o.signal}: next attempt's delay ${o.attemptDelayMs.toFixed(0)} ms, back → connected ${o.backToConnectedMs.toFixed(0)} ms (limit ${limit.toFixed(0)} ms; attempt → connected ${o.attemptToConnectedMs.toFixed(0)} ms)${ok ? "" : " MISSED"}`,
    );
  }
  const slowest = Math.max(...outages.map((o) => o.backToConnectedMs));
  console.log(
    `room reconnect, server back → connected within the next attempt's delay + ${AFTER_ATTEMPT_MS} ms: ${outages.length - missed} of ${outages.length} outages (slowest ${slowest.toFixed(0)} ms)`,
  );
  if (missed > 0) process.exitCode = 1;
} finally {
  await browser.close();
  await pages.close();
  await engine.stop();
  await sfu.stop();
}
