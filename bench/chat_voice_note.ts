// Voice note benchmark: builds the app, serves it with its own stand-in, and in headless Chromium
// signs the two demo accounts in side by side, each with their one-to-one chat open. The first
// records a voice note from the fake microphone and sends it; the time from the send tap to the
// note's bubble on the other person's screen is measured, a few notes in a row. Prints each and
// their median; fails when the median is over the budget.
// Run: npx tsx bench/chat_voice_note.ts (BENCH_VOICE_NOTES changes the number of notes; the ports
// are BENCH_VOICE_PREVIEW_PORT and BENCH_VOICE_STAND_IN_PORT).
import { chromium, type Page } from "playwright-core";
import { startPreview, startStandIn } from "../e2e/servers.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { buildApp, loopbackContext, median, nile, rose, signInByPhone } from "./support.ts";

// Looked up before anything starts: without a browser the run stops before any server is up.
const browserPath = chromiumPath();

const NOTES = Number(process.env.BENCH_VOICE_NOTES ?? "4");
const NOTE_BUDGET_MS = 1500;
// Outside the ports of the browser tests' workers and of the other benchmarks.
const PREVIEW_PORT = Number(process.env.BENCH_VOICE_PREVIEW_PORT ?? "4298");
const STAND_IN_PORT = Number(process.env.BENCH_VOICE_STAND_IN_PORT ?? "8898");
const OUT_DIR = "dist/bench-chat-voice-note";

const nileId = 1001;
const roseToken = "stand-in-session-1002";

function step(text: string): void {
  console.log(`[chat_voice_note] ${text}`);
}

/** The receiver's chat: her chats tab, the row of the chat she began. */
async function openOwnChat(page: Page, text: string): Promise<void> {
  // The day's sign-in reward greets her first: she closes it.
  const reward = page.getByTestId("daily-prize-dialog");
  await reward.waitFor({ timeout: 10_000 }).then(
    async () => {
      await page.getByTestId("daily-prize-close").click();
      await reward.waitFor({ state: "detached" });
    },
    () => undefined,
  );
  await page.getByTestId("nav-item-1").click();
  await page.getByTestId("conversation-row").filter({ hasText: text }).first().click();
  await page.getByTestId("composer").waitFor({ timeout: 30_000 });
}

/** The sender's chat: the request the other person's first message made. */
async function openRequest(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/chatRequestPage`);
  await page.getByTestId("conversation-row").first().click({ timeout: 30_000 });
  await page.getByTestId("composer").waitFor({ timeout: 30_000 });
}

async function main(): Promise<void> {
  buildApp(OUT_DIR);
  const standIn = await startStandIn(STAND_IN_PORT);
  const app = await startPreview(PREVIEW_PORT, OUT_DIR, standIn.origin);
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs });
  try {
    // Rose writes first, so the chat is an ordinary one for both.
    const hello = await fetch(`${standIn.origin}/api/Chat-Message`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${roseToken}`,
        "content-type": "application/json",
        "Idempotency-Key": "bench-voice-hello",
      },
      body: JSON.stringify({ user_id: nileId, message: "Hello Nile", type: "text" }),
    });
    if (!hello.ok) throw new Error(`the first message was refused: ${hello.status}`);

    const options = { timezoneId: "UTC", locale: "en-US" };
    const senderContext = await loopbackContext(browser, options);
    await senderContext.grantPermissions(["microphone"]);
    const sender = await senderContext.newPage();
    const receiver = await (await loopbackContext(browser, options)).newPage();
    await signInByPhone(sender, app.origin, nile);
    await signInByPhone(receiver, app.origin, rose);
    await openRequest(sender, app.origin);
    await openOwnChat(receiver, "Hello Nile");
    await sender.getByTestId("bubble").filter({ hasText: "Hello Nile" }).waitFor();
    step("both chats are open; timing the notes");

    const notes: number[] = [];
    const received = receiver.getByTestId("voice-body");
    for (let i = 0; i < NOTES; i++) {
      const before = await received.count();
      await sender.getByTestId("record").click();
      await sender.getByTestId("record-counter").filter({ hasText: "0:1" }).waitFor();
      const sent = Date.now();
      await sender.getByTestId("send-voice").click();
      await received.nth(before).waitFor({ timeout: 60_000 });
      notes.push(Date.now() - sent);
    }

    const note = median(notes);
    console.log("\nA voice note of one second, from the send tap to the other person's screen");
    console.log("| measure | value |");
    console.log("| --- | --- |");
    console.log(`| notes | ${notes.map((ms) => ms.toFixed(0)).join(", ")} ms |`);
    console.log(`| median | ${note.toFixed(0)} ms (budget ${NOTE_BUDGET_MS} ms) |`);
    if (!(note <= NOTE_BUDGET_MS)) {
      console.error(`a voice note took ${note.toFixed(0)} ms to arrive > ${NOTE_BUDGET_MS} ms`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await app.stop();
    await standIn.stop();
  }
}

await main();
