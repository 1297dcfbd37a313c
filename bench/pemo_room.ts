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
import { type Browser, chromium, type Page } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { startFakeMediaEngineProcess } from "../packages/nox_audio_room_kit/test/fake_media_engine/fake_media_engine_process.ts";
import { startFakeSfuProcess } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import { SfuControl } from "../packages/nox_room_kit_core/test/fake_engine/sfu_control.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import {
  busyRoom,
  CHAT_PER_SECOND,
  fillRoom,
  GIFTS_PER_SECOND,
  MEMBERS,
  post,
  roomWatchScript,
  stopRoomWatch,
} from "./busy_room.ts";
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

const SECONDS = Number(process.env.BENCH_PEMO_ROOM_SECONDS ?? "30");
const FRAME_TIME_MARGIN = 1.1;
const LONG_TASK_BUDGET_MS = 50;
// Outside the ports of the browser tests' workers and of the other benchmarks.
const PREVIEW_PORT = Number(process.env.BENCH_PEMO_ROOM_PREVIEW_PORT ?? "4323");
const STAND_IN_PORT = Number(process.env.BENCH_PEMO_ROOM_STAND_IN_PORT ?? "8923");
const OUT_DIR = "dist/bench-pemo-room";

type Skin = "default" | "pemo";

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

async function runSkin(browser: Browser, skin: Skin, appOrigin: string): Promise<Result> {
  const sfu = await startFakeSfuProcess();
  const engine = await startFakeMediaEngineProcess(sfu.url);
  const standIn = await startStandIn(STAND_IN_PORT);
  const context = await loopbackContext(browser);
  try {
    await post(`${standIn.origin}/__stand_in/media_engine`, { url: engine.url });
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
    await page.evaluate(longTaskWatch);
    await page.evaluate(roomWatchScript);
    const failures: string[] = [];
    const sent = await busyRoom(engine.url, session.room, appOrigin, SECONDS, failures);
    const watched = await stopRoomWatch(page);
    const tasks = await readLongTasks(page);
    for (const failure of failures.slice(0, 3)) problems.push(`send failed: ${failure}`);
    return {
      skin,
      medianFrameMs: quantile(
        [...watched.frameTimes].sort((a, b) => a - b),
        0.5,
      ),
      frames: watched.frameTimes.length,
      longestTaskMs: tasks.longest,
      lines: sent.lines,
      gifts: sent.giftsSent,
      giftShare: watched.giftShare,
      slow: tasks.slow,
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
  buildApp(OUT_DIR);
  const standInOrigin = `http://127.0.0.1:${STAND_IN_PORT}`;
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standInOrigin);
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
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
