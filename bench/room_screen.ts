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
import { chromium, type Page } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { startFakeMediaEngineProcess } from "../packages/nox_audio_room_kit/test/fake_media_engine/fake_media_engine_process.ts";
import { startFakeSfuProcess } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import { SfuControl } from "../packages/nox_room_kit_core/test/fake_engine/sfu_control.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { busyRoom, fillRoom, MEMBERS, post, roomWatchScript, stopRoomWatch } from "./busy_room.ts";
import {
  buildApp,
  longTaskWatch,
  loopbackContext,
  quantile,
  readLongTasks,
  signInDemoUser,
} from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const SECONDS = Number(process.env.BENCH_ROOM_SCREEN_SECONDS ?? "30");
const FPS_BUDGET = 50;
const LONG_TASK_BUDGET_MS = 50;
// Outside the ports of the browser tests' workers and of the other benchmarks.
const PREVIEW_PORT = Number(process.env.BENCH_ROOM_SCREEN_PREVIEW_PORT ?? "4319");
const STAND_IN_PORT = Number(process.env.BENCH_ROOM_SCREEN_STAND_IN_PORT ?? "8919");
const OUT_DIR = "dist/bench-room-screen";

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

async function main(): Promise<void> {
  buildApp(OUT_DIR);
  const sfu = await startFakeSfuProcess();
  const engine = await startFakeMediaEngineProcess(sfu.url);
  const standIn = await startStandIn(STAND_IN_PORT);
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standIn.origin);
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
  let passed = false;
  try {
    await post(`${standIn.origin}/__stand_in/media_engine`, { url: engine.url });
    const context = await loopbackContext(browser);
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

    const failures: string[] = [];
    await page.evaluate(longTaskWatch);
    await page.evaluate(roomWatchScript);
    const traffic = busyRoom(engine.url, session.room, app.origin, SECONDS, failures);
    // BENCH_ROOM_SCREEN_SHOT=<file.png> keeps a picture of the screen half way through.
    const shot = process.env.BENCH_ROOM_SCREEN_SHOT;
    if (shot) {
      await page.waitForTimeout((SECONDS * 1000) / 2);
      await page.screenshot({ path: shot });
    }
    const { lines, giftsSent, elapsed } = await traffic;
    const watched = await stopRoomWatch(page);
    const tasks = await readLongTasks(page);
    const shownLines = await page
      .locator('[data-testid="room-chat"]')
      .getByText(/line \d+/)
      .count();

    const fps = quantile(
      [...watched.windows].sort((a, b) => a - b),
      0.5,
    );
    const longest = tasks.longest;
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
      `| tasks of 50 ms or more | ${tasks.durations.filter((t) => t >= LONG_TASK_BUDGET_MS).length} |`,
    );
    console.log(`| chat lines on screen at the end | ${shownLines} |`);
    const giftShare = watched.giftShare;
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
      console.error(`tasks of 50 ms or more: ${tasks.slow.join(", ")}`);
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
