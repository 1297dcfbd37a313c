// Sign-out benchmark: builds the app, serves it with its own stand-in, stores 10,000 chat
// messages on the device (synced from the stand-in), then times Confirm in the sign-out
// dialog until the intro page shows, which includes the server's answer, the locator's reset
// and the wipe of the chat database. Five runs in headless Chromium; prints the median and
// fails when it is 1 s or more.
import { chromium, type Page } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { buildApp, loopbackContext, signInDemoUser } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const BUDGET_MS = 1_000;
const RUNS = Number(process.env.BENCH_SIGN_OUT_RUNS ?? "5");
const MESSAGES = Number(process.env.BENCH_SIGN_OUT_MESSAGES ?? "10000");
// Outside the ports of the browser tests' workers and of the other benchmarks.
const PREVIEW_PORT = Number(process.env.BENCH_SIGN_OUT_PREVIEW_PORT ?? "4291");
const STAND_IN_PORT = Number(process.env.BENCH_SIGN_OUT_STAND_IN_PORT ?? "8891");
const OUT_DIR = "dist/bench-sign-out";

async function post(origin: string, path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${origin}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
}

/** Fills the room up to 10,000 messages on the stand-in, unpublished: the sync brings them. */
async function seedMessages(origin: string): Promise<void> {
  await post(origin, "/__stand_in/reset", {});
  // The demo friend's room with the first demo account, as the chat list opens it.
  const ensured = await fetch(`${origin}/api/Chat-room/ensure`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: "Bearer stand-in-session-1001" },
    body: JSON.stringify({ user_id: 12 }),
  });
  const roomId = ((await ensured.json()) as { data: { chat_room_id: number } }).data.chat_room_id;
  const existing = 1;
  const indexes = Array.from({ length: MESSAGES - existing }, (_, i) => i + 1);
  const batch = 64;
  for (let start = 0; start < indexes.length; start += batch) {
    await Promise.all(
      indexes.slice(start, start + batch).map((i) =>
        post(origin, "/__stand_in/realtime/chat_message", {
          room_id: roomId,
          publish: false,
          message: {
            user_id: i % 2 === 0 ? 12 : 1001,
            message: `Bench message ${i}`,
            user:
              i % 2 === 0
                ? { id: 12, name: "Ann", image: "" }
                : { id: 1001, name: "Demo Nile", image: "" },
          },
        }),
      ),
    );
  }
}

/**
 * Opens the room's conversation, whose opening syncs its messages into the chat database in
 * one transaction, and waits until the newest one shows (so all are stored).
 */
async function storeMessages(page: Page): Promise<void> {
  await page.getByTestId("nav-item-1").click();
  await page.getByText("Ann", { exact: true }).first().click();
  await page.getByTestId("page-messages_page").waitFor({ timeout: 30_000 });
  try {
    await page
      .getByTestId("page-messages_page")
      .getByText(`Bench message ${MESSAGES - 1}`, { exact: true })
      .waitFor({ timeout: 60_000 });
  } catch (error) {
    await page.screenshot({ path: "dist/bench-sign-out-failure.png" });
    throw error;
  }
  await page.goBack();
  await page.getByTestId("page-layout_page").waitFor();
}

/** One sign-out: milliseconds from Confirm to the intro page. */
async function timeSignOut(page: Page): Promise<number> {
  // Through the app, as a user goes: the chat database and the realtime link stay open.
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-row-settings").click();
  await page.getByTestId("page-settings_screen").waitFor();
  await page.getByTestId("settings-log-out").click();
  const confirm = page.getByTestId("message-dialog").getByRole("button", { name: "Confirm" });
  await confirm.waitFor();
  const started = Date.now();
  await confirm.click();
  await page.getByTestId("page-intro").waitFor({ timeout: 30_000 });
  return Date.now() - started;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function main(): Promise<void> {
  buildApp(OUT_DIR);
  const standIn = await startStandIn(STAND_IN_PORT);
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standIn.origin);
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      await seedMessages(standIn.origin);
      // A fresh profile per run, so each run's database holds exactly the synced messages.
      const context = await loopbackContext(browser);
      const page = await context.newPage();
      await signInDemoUser(page, app.origin);
      await storeMessages(page);
      times.push(await timeSignOut(page));
      await context.close();
    }
    const middle = median(times);
    console.log(`\nSign-out with ${MESSAGES} stored chat messages, Confirm to the intro page`);
    console.log("| measure | value |");
    console.log("| --- | --- |");
    console.log(`| runs | ${times.map((t) => `${t} ms`).join(", ")} |`);
    console.log(`| median of ${RUNS} | ${middle} ms |`);
    if (!(middle < BUDGET_MS)) {
      console.error(`the median sign-out took ${middle} ms, not under ${BUDGET_MS} ms`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await app.stop();
    await standIn.stop();
  }
}

await main();
