// Pemo room benchmark: the room frame bench's load on both room skins in one run. The app is
// built once; for each skin (the default room, then the Pemo room) a fresh stand-in, fake SFU
// and fake media engine start on loopback, the demo owner signs in in headless Chromium (the
// Pemo run switches the stand-in to the Pemo edition and starts the app again) and opens
// "Nile Nights"; 20 members join as SFU participants, the free seats fill, and for 30 s the
// server side sends 10 chat lines and 2 "showGifts" a second into the room through the engine's
// message control. A frame watcher (requestAnimationFrame intervals) and a long-task observer
// go in as text. Prints, per skin, the median frame time, frames counted and the longest task;
// fails when the Pemo median frame time is more than 10 % over the default's, or a task of the
// Pemo room took 50 ms or more.
// Run: npx tsx bench/pemo_room.ts
import { execFileSync } from "node:child_process";
import { type Browser, chromium, type Page } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { startFakeMediaEngineProcess } from "../packages/nox_audio_room_kit/test/fake_media_engine/fake_media_engine_process.ts";
import { SfuControl } from "../packages/nox_audio_room_kit/test/fake_media_engine/sfu_control.ts";
import { startFakeSfuProcess } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { quantile, signInDemoUser } from "./support.ts";

const SECONDS = Number(process.env.BENCH_PEMO_ROOM_SECONDS ?? "30");
const MEMBERS = 20;
const CHAT_PER_SECOND = 10;
const GIFTS_PER_SECOND = 2;
const FRAME_TIME_MARGIN = 1.1;
const LONG_TASK_BUDGET_MS = 50;
// Outside the ports of the browser tests' workers and of the other benchmarks.
const PREVIEW_PORT = Number(process.env.BENCH_PEMO_ROOM_PREVIEW_PORT ?? "4323");
const STAND_IN_PORT = Number(process.env.BENCH_PEMO_ROOM_STAND_IN_PORT ?? "8923");
const OUT_DIR = "dist/bench-pemo-room";

type Skin = "default" | "pemo";

/** Frame intervals and long tasks from the moment it is injected; text, so no runner helpers. */
const watchScript = `(() => {
  if (!PerformanceObserver.supportedEntryTypes.includes("longtask")) {
    throw new Error("this browser reports no long tasks");
  }
  window.__bench = { tasks: [], slow: [], frameTimes: [], giftSamples: 0, giftSeen: 0, from: performance.now() };
  const bench = window.__bench;
  const giftTimer = setInterval(() => {
    if (bench.stopped) return clearInterval(giftTimer);
    bench.giftSamples += 1;
    if (document.querySelector('[data-testid^="gift-layer-"]')) bench.giftSeen += 1;
  }, 250);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.tasks.push(entry.duration);
      if (entry.duration >= 50) bench.slow.push([Math.round(entry.startTime - bench.from), Math.round(entry.duration)]);
    }
  }).observe({ type: "longtask", buffered: false });
  let last = null;
  const frame = (now) => {
    if (last !== null) bench.frameTimes.push(now - last);
    last = now;
    if (!bench.stopped) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

interface Watched {
  tasks: number[];
  /** [ms after the start, duration] of each task of 50 ms or more. */
  slow: [number, number][];
  frameTimes: number[];
  giftSamples: number;
  giftSeen: number;
}

interface Result {
  readonly skin: Skin;
  readonly medianFrameMs: number;
  readonly frames: number;
  readonly longestTaskMs: number;
  readonly lines: number;
  readonly gifts: number;
  readonly giftShare: number;
  readonly slow: readonly string[];
  readonly problems: readonly string[];
}

const members = Array.from({ length: MEMBERS }, (_, i) => ({
  identity: String(3001 + i),
  name: `Member ${i + 1}`,
}));

const gifts = [
  { path: "/storage/samples/ring.svga", type: "svga" },
  { path: "/storage/room_art/background_1.svg", type: "image" },
];

async function post(url: string, body: unknown): Promise<void> {
  const reply = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`POST ${url}: ${reply.status} ${await reply.text()}`);
}

async function openRoom(page: Page, appUrl: string, standIn: string, skin: Skin): Promise<void> {
  await signInDemoUser(page, appUrl);
  await page.addLocatorHandler(page.getByTestId("overlay-dialog").first(), async (overlay) => {
    await overlay.getByRole("button", { name: "Close" }).last().click();
  });
  if (skin === "pemo") {
    await post(`${standIn}/__stand_in/config`, { edition: "theme_2" });
    await page.reload();
    await page.getByTestId("pemo-bottom-bar").waitFor({ timeout: 30_000 });
    await page.getByTestId("page-pemo_home_page").getByRole("button", { name: "Search" }).click();
  } else {
    await page.getByTestId("home-search-button").click();
  }
  await page.getByTestId("search-field").fill("nile");
  await page.getByTestId("search-tab-Room").click();
  await page.getByTestId("search-room-101").click();
  await page.locator(`[data-skin="${skin}"]`).waitFor({ timeout: 30_000 });
  await page
    .locator('[data-testid="nox-audio-room"][data-state="connected"]')
    .waitFor({ timeout: 30_000 });
}

interface SeatList {
  seats: { seat_index: number; occupant_identity: string | null; locked: boolean }[];
}

async function fillRoom(engineUrl: string, sfuUrl: string, room: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  let state: SeatList;
  for (;;) {
    const url = `${engineUrl}/_control/rooms/${encodeURIComponent(room)}/state`;
    state = (await (await fetch(url)).json()) as SeatList;
    if (state.seats.some((s) => s.occupant_identity === "1001")) break;
    if (Date.now() > deadline) throw new Error("the owner never took a seat");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const free = state.seats
    .filter((s) => !s.occupant_identity && !s.locked)
    .map((s) => s.seat_index);
  for (const [i, member] of members.entries()) {
    await post(`${engineUrl}/api/v1/token`, {
      identity: member.identity,
      name: member.name,
      room_name: room,
      role: "audience",
    });
    await post(`${sfuUrl}/_control/rooms/${encodeURIComponent(room)}/bots`, {
      identity: member.identity,
    });
    const seat = free[i];
    if (seat !== undefined) {
      await post(`${engineUrl}/api/v1/rooms/${encodeURIComponent(room)}/seats/${seat}/take`, {
        identity: member.identity,
      });
    }
  }
}

/** Sends the busy room's traffic for the bench's seconds; resolves with what went out. */
async function busyRoom(engineUrl: string, room: string, appOrigin: string, failures: string[]) {
  const messageUrl = `${engineUrl}/_control/rooms/${encodeURIComponent(room)}/message`;
  const send = (body: unknown) =>
    post(messageUrl, body).catch((error: unknown) => {
      failures.push(String(error));
    });
  let lines = 0;
  let giftsSent = 0;
  const pending: Promise<void>[] = [];
  const chatTimer = setInterval(() => {
    const member = members[lines % MEMBERS];
    if (!member) return;
    lines += 1;
    pending.push(
      send({
        roomChat: {
          message: "chatMessage",
          senderUserId: member.identity,
          senderName: member.name,
          text: lines % 5 === 0 ? `@Member_${(lines % 7) + 1} line ${lines}` : `line ${lines}`,
          timestamp: Date.now(),
          messageID: `bench-${lines}`,
          userData: { senderName: member.name, type: "message" },
        },
      }),
    );
  }, 1000 / CHAT_PER_SECOND);
  const giftTimer = setInterval(() => {
    const sender = members[(giftsSent * 3) % MEMBERS];
    const gift = gifts[giftsSent % gifts.length];
    if (!sender || !gift) return;
    giftsSent += 1;
    pending.push(
      send({
        messageContent: {
          message: "showGifts",
          showGift: `${appOrigin}${gift.path}`,
          send_id: Number(sender.identity),
          receiver_id: ["1001"],
          gift_price: String(1000 + giftsSent * 10),
          type: gift.type,
          giftType: "normal",
          userGiftTP: 10,
        },
      }),
    );
  }, 1000 / GIFTS_PER_SECOND);
  await new Promise((resolve) => setTimeout(resolve, SECONDS * 1000));
  clearInterval(chatTimer);
  clearInterval(giftTimer);
  await Promise.all(pending);
  return { lines, giftsSent };
}

async function runSkin(browser: Browser, skin: Skin, appOrigin: string): Promise<Result> {
  const sfu = await startFakeSfuProcess();
  const engine = await startFakeMediaEngineProcess(sfu.url);
  const standIn = await startStandIn(STAND_IN_PORT);
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  try {
    await post(`${standIn.origin}/__stand_in/media_engine`, { url: engine.url });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    const page = await context.newPage();
    const problems: string[] = [];
    page.on("pageerror", (error) => problems.push(`uncaught: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error") problems.push(`console: ${message.text()}`);
    });
    await openRoom(page, appOrigin, standIn.origin, skin);
    const session = await new SfuControl(sfu.url).waitForSession(
      (s) => s.identity === "1001" && s.connected,
    );
    await fillRoom(engine.url, sfu.url, session.room);
    await page.waitForTimeout(2000);
    await page.evaluate(watchScript);
    const failures: string[] = [];
    const sent = await busyRoom(engine.url, session.room, appOrigin, failures);
    const watched = (await page.evaluate(
      "(() => { window.__bench.stopped = true; return window.__bench; })()",
    )) as Watched;
    for (const failure of failures.slice(0, 3)) problems.push(`send failed: ${failure}`);
    const slow = watched.slow.map(([at, ms]) => `${ms} ms at ${(at / 1000).toFixed(1)} s`);
    return {
      skin,
      medianFrameMs: quantile(
        [...watched.frameTimes].sort((a, b) => a - b),
        0.5,
      ),
      frames: watched.frameTimes.length,
      longestTaskMs: Math.max(0, ...watched.tasks),
      lines: sent.lines,
      gifts: sent.giftsSent,
      giftShare: watched.giftSamples > 0 ? watched.giftSeen / watched.giftSamples : 0,
      slow,
      problems,
    };
  } finally {
    await context.close();
    await standIn.stop();
    await engine.stop();
    await sfu.stop();
  }
}

async function main(): Promise<void> {
  execFileSync(
    "npx",
    ["vite", "build", "--mode", "e2e", "--outDir", OUT_DIR, "--emptyOutDir", "--bypass-lock"],
    {
      stdio: "inherit",
      env: { ...process.env, VITE_OPERATOR_ORIGIN: "", VITE_PLATFORM_FAKES: "1" },
    },
  );
  const standInOrigin = `http://127.0.0.1:${STAND_IN_PORT}`;
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standInOrigin);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const results: Result[] = [];
  try {
    for (const skin of ["default", "pemo"] as const)
      results.push(await runSkin(browser, skin, app.origin));
  } finally {
    await browser.close();
    await app.stop();
  }
  console.log(
    `\nBoth room skins, ${MEMBERS} members, ${CHAT_PER_SECOND} chat lines and ` +
      `${GIFTS_PER_SECOND} gifts a second for ${SECONDS} s`,
  );
  console.log(
    "| skin | median frame time | frames | longest task | chat lines | gifts | time with a gift on screen |",
  );
  console.log("| --- | --- | --- | --- | --- | --- | --- |");
  for (const r of results) {
    console.log(
      `| ${r.skin} | ${r.medianFrameMs.toFixed(2)} ms | ${r.frames} | ${r.longestTaskMs.toFixed(0)} ms | ` +
        `${r.lines} | ${r.gifts} | ${(r.giftShare * 100).toFixed(0)} % |`,
    );
  }
  const [base, pemo] = results;
  let passed = base !== undefined && pemo !== undefined;
  if (base && pemo) {
    const ratio = pemo.medianFrameMs / base.medianFrameMs;
    console.log(`Pemo median frame time: ${(ratio * 100).toFixed(1)} % of the default's`);
    if (!(ratio <= FRAME_TIME_MARGIN)) {
      console.error(
        `the Pemo room's median frame time is over ${FRAME_TIME_MARGIN * 100 - 100} % above the default's`,
      );
      passed = false;
    }
  }
  for (const r of results) {
    // The default room's own budget is the room screen bench's; here it is the yardstick.
    if (r.skin === "pemo" && !(r.longestTaskMs < LONG_TASK_BUDGET_MS)) {
      console.error(
        `${r.skin}: a task took ${r.longestTaskMs.toFixed(0)} ms (${r.slow.join(", ")})`,
      );
      passed = false;
    }
    if (r.giftShare === 0) {
      console.error(`${r.skin}: no gift was ever on screen`);
      passed = false;
    }
    for (const problem of r.problems.slice(0, 5)) console.error(`${r.skin}: ${problem}`);
    if (r.problems.some((p) => p.startsWith("uncaught") || p.startsWith("send failed")))
      passed = false;
  }
  if (!passed) process.exitCode = 1;
}

await main();
