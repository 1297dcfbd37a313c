// Room screen benchmark: the whole room screen of the real app under a busy room's traffic.
// Set-up: the app is built and served with its own stand-in, the fake media engine and the fake
// SFU on loopback; the demo owner signs in in headless Chromium and opens "Nile Nights" from Home.
// Then 20 members join the room as participants inside the fake SFU (each plays a quiet tone, as
// a member's microphone does), as many as there are free seats take one through the engine's
// seat API, and for 30 s the server side sends 10 chat lines a second (the kit's chat packets,
// named after those members) and 2 "showGifts" a second into the room through the engine's
// message control: the same wire path, chat wiring, gift queue and gift player a real room uses.
// This is the real screen rather than a view tree on a test page because only the real screen
// has every layer a user sees at once (header, seats, chat tabs, gift player, bottom bar).
// A frame counter (requestAnimationFrame) and a long-task observer go in as text. Prints the
// median frames a second over the 30 one-second windows, the longest task and the frames counted;
// fails when the median is under 50 or a task took 50 ms or more.
// Run: npx tsx bench/room_screen.ts
import { execFileSync } from "node:child_process";
import { chromium, type Page } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { startFakeMediaEngineProcess } from "../packages/nox_audio_room_kit/test/fake_media_engine/fake_media_engine_process.ts";
import { SfuControl } from "../packages/nox_audio_room_kit/test/fake_media_engine/sfu_control.ts";
import { startFakeSfuProcess } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { quantile, signInDemoUser } from "./support.ts";

const SECONDS = Number(process.env.BENCH_ROOM_SCREEN_SECONDS ?? "30");
const MEMBERS = 20;
const CHAT_PER_SECOND = 10;
const GIFTS_PER_SECOND = 2;
const FPS_BUDGET = 50;
const LONG_TASK_BUDGET_MS = 50;
// Outside the ports of the browser tests' workers and of the other benchmarks.
const PREVIEW_PORT = Number(process.env.BENCH_ROOM_SCREEN_PREVIEW_PORT ?? "4319");
const STAND_IN_PORT = Number(process.env.BENCH_ROOM_SCREEN_STAND_IN_PORT ?? "8919");
const OUT_DIR = "dist/bench-room-screen";

/**
 * Counts frames per one-second window and collects long tasks, from the moment it is injected.
 * Text, so the page never sees the helpers the TypeScript runner adds to functions.
 */
const watchScript = `(() => {
  if (!PerformanceObserver.supportedEntryTypes.includes("longtask")) {
    throw new Error("this browser reports no long tasks");
  }
  window.__bench = { tasks: [], windows: [], frames: 0, giftSamples: 0, giftSeen: 0, slow: [], from: performance.now() };
  const bench = window.__bench;
  // Four times a second: is a gift animation on screen? Proves the gifts were played.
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
  let windowStart = performance.now();
  let inWindow = 0;
  const frame = (now) => {
    bench.frames += 1;
    inWindow += 1;
    if (now - windowStart >= 1000) {
      bench.windows.push((inWindow * 1000) / (now - windowStart));
      windowStart = now;
      inWindow = 0;
    }
    if (!bench.stopped) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

interface Watched {
  tasks: number[];
  windows: number[];
  frames: number;
  giftSamples: number;
  giftSeen: number;
  /** [ms after the start, duration] of each task of 50 ms or more. */
  slow: [number, number][];
}

const members = Array.from({ length: MEMBERS }, (_, i) => ({
  identity: String(3001 + i),
  name: `Member ${i + 1}`,
}));

// The fixtures' gifts: a vector animation and a still image, as rooms mostly send.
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

async function openRoom(page: Page, appUrl: string): Promise<void> {
  await signInDemoUser(page, appUrl);
  // The start-of-day notices may open over Home; closed as a user would.
  await page.addLocatorHandler(page.getByTestId("overlay-dialog").first(), async (overlay) => {
    await overlay.getByRole("button", { name: "Close" }).last().click();
  });
  await page.getByTestId("home-search-button").click();
  await page.getByTestId("search-field").fill("nile");
  await page.getByTestId("search-tab-Room").click();
  await page.getByTestId("search-room-101").click();
  await page.getByTestId("page-room_screen").waitFor({ timeout: 30_000 });
  await page
    .locator('[data-testid="nox-audio-room"][data-state="connected"]')
    .waitFor({ timeout: 30_000 });
}

interface SeatState {
  seats: { seat_index: number; occupant_identity: string | null; locked: boolean }[];
}

/** Brings the members in: participants in the SFU, the first ones on the free seats. */
async function fillRoom(engineUrl: string, sfuUrl: string, room: string): Promise<number> {
  // The owner takes seat 0 on entering; the members sit down only after that.
  const deadline = Date.now() + 20_000;
  let state: SeatState;
  for (;;) {
    state = (await (
      await fetch(`${engineUrl}/_control/rooms/${encodeURIComponent(room)}/state`)
    ).json()) as SeatState;
    if (state.seats.some((s) => s.occupant_identity === "1001")) break;
    if (Date.now() > deadline) throw new Error("the owner never took a seat");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const free = state.seats
    .filter((s) => !s.occupant_identity && !s.locked)
    .map((s) => s.seat_index);
  let seated = 0;
  for (const [i, member] of members.entries()) {
    // The token call is how the engine learns a member's name and role.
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
      seated += 1;
    }
  }
  return seated;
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
  const sfu = await startFakeSfuProcess();
  const engine = await startFakeMediaEngineProcess(sfu.url);
  const standIn = await startStandIn(STAND_IN_PORT);
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standIn.origin);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  let passed = false;
  try {
    await post(`${standIn.origin}/__stand_in/media_engine`, { url: engine.url });
    const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    const page = await context.newPage();
    const crashes: string[] = [];
    const errors: string[] = [];
    page.on("pageerror", (error) => crashes.push(error.message));
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    await openRoom(page, app.origin);
    const session = await new SfuControl(sfu.url).waitForSession(
      (s) => s.identity === "1001" && s.connected,
    );
    const seated = await fillRoom(engine.url, sfu.url, session.room);
    // Let the joins and seat changes settle before measuring.
    await page.waitForTimeout(2000);

    const messageUrl = `${engine.url}/_control/rooms/${encodeURIComponent(session.room)}/message`;
    const failures: string[] = [];
    const send = (body: unknown) =>
      post(messageUrl, body).catch((error: unknown) => {
        failures.push(String(error));
      });
    await page.evaluate(watchScript);
    const started = Date.now();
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
            showGift: `${app.origin}${gift.path}`,
            send_id: Number(sender.identity),
            receiver_id: ["1001"],
            // A running room total: every copy differs, as every real send does.
            gift_price: String(1000 + giftsSent * 10),
            type: gift.type,
            giftType: "normal",
            userGiftTP: 10,
          },
        }),
      );
    }, 1000 / GIFTS_PER_SECOND);
    // BENCH_ROOM_SCREEN_SHOT=<file.png> keeps a picture of the screen half way through.
    const shot = process.env.BENCH_ROOM_SCREEN_SHOT;
    if (shot) {
      await page.waitForTimeout((SECONDS * 1000) / 2);
      await page.screenshot({ path: shot });
      await page.waitForTimeout(Math.max(0, SECONDS * 1000 - (Date.now() - started)));
    } else {
      await page.waitForTimeout(SECONDS * 1000);
    }
    clearInterval(chatTimer);
    clearInterval(giftTimer);
    const elapsed = (Date.now() - started) / 1000;
    await Promise.all(pending);
    const watched = (await page.evaluate(
      "(() => { window.__bench.stopped = true; return window.__bench; })()",
    )) as Watched;
    const shownLines = await page
      .locator('[data-testid="room-chat"]')
      .getByText(/line \d+/)
      .count();

    const fps = quantile(
      [...watched.windows].sort((a, b) => a - b),
      0.5,
    );
    const longest = Math.max(0, ...watched.tasks);
    console.log(
      `\nRoom screen, ${MEMBERS} members (${seated} seated), ${lines} chat lines and ` +
        `${giftsSent} gifts in ${elapsed.toFixed(1)} s`,
    );
    console.log("| measure | value |");
    console.log("| --- | --- |");
    console.log(`| frames a second, median | ${fps.toFixed(1)} |`);
    console.log(`| frames a second, lowest second | ${Math.min(...watched.windows).toFixed(1)} |`);
    console.log(`| frames counted | ${watched.frames} |`);
    console.log(`| longest task | ${longest.toFixed(0)} ms |`);
    console.log(
      `| tasks of 50 ms or more | ${watched.tasks.filter((t) => t >= LONG_TASK_BUDGET_MS).length} |`,
    );
    console.log(`| chat lines on screen at the end | ${shownLines} |`);
    const giftShare = watched.giftSamples > 0 ? watched.giftSeen / watched.giftSamples : 0;
    console.log(`| time with a gift on screen | ${(giftShare * 100).toFixed(0)} % |`);
    if (failures.length > 0) console.error(`sends that failed: ${failures.slice(0, 3).join("; ")}`);
    if (errors.length > 0) console.error(`console errors: ${errors.slice(0, 5).join("; ")}`);
    if (crashes.length > 0) console.error(`uncaught errors: ${crashes.slice(0, 5).join("; ")}`);
    passed =
      fps >= FPS_BUDGET &&
      longest < LONG_TASK_BUDGET_MS &&
      failures.length === 0 &&
      crashes.length === 0;
    if (!(fps >= FPS_BUDGET)) console.error(`median ${fps.toFixed(1)} fps, under ${FPS_BUDGET}`);
    if (!(longest < LONG_TASK_BUDGET_MS)) {
      console.error(`a task took ${longest.toFixed(0)} ms, not under ${LONG_TASK_BUDGET_MS} ms`);
      const at = watched.slow.map(([start, ms]) => `${ms} ms at ${(start / 1000).toFixed(1)} s`);
      console.error(`tasks of 50 ms or more: ${at.join(", ")}`);
    }
    if (giftShare === 0) {
      console.error("no gift was ever on screen");
      passed = false;
    }
    if (shownLines === 0) {
      console.error("no chat line reached the screen");
      passed = false;
    }
  } finally {
    await browser.close();
    await app.stop();
    await standIn.stop();
    await engine.stop();
    await sfu.stop();
  }
  if (!passed) process.exitCode = 1;
}

await main();
