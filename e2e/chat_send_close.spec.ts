import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  passFirstRun,
  projectTimeZone,
  SIGN_IN_MS,
  STAND_IN_ORIGIN,
  signInByPhone,
  test,
} from "./support.ts";

// A browser that is closed and started again keeps its profile on disk, as a person's does:
// the chat database, the session and the outbox survive only there.

const nile = { id: 1001, ...demoAccounts.nile };
const roseToken = "stand-in-session-1002";

/**
 * Holds every message the page sends to its workers while `window.__holdWorkers` is set, until
 * `window.__releaseWorkers()`: a busy phone whose chat database answers late, so a test can
 * look at the page, or close the browser, between the tap and the write on any machine.
 */
function holdWorkers(): void {
  const w = window as unknown as {
    __holdWorkers: boolean;
    __releaseWorkers: () => void;
    Worker: typeof Worker;
  };
  w.__holdWorkers = false;
  const held: Array<() => void> = [];
  w.__releaseWorkers = () => {
    w.__holdWorkers = false;
    for (const send of held.splice(0)) send();
  };
  const Original = w.Worker;
  w.Worker = class extends Original {
    override postMessage(message: unknown, options?: StructuredSerializeOptions | Transferable[]) {
      const send = () => super.postMessage(message, options as StructuredSerializeOptions);
      if (w.__holdWorkers) held.push(send);
      else send();
    }
  };
}

/** From now on the page's workers get nothing until it lets them (`__releaseWorkers`). */
async function holdWorkersOf(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __holdWorkers: boolean }).__holdWorkers = true;
  });
}

/** Whether Nile's journal of texts not yet stored holds `text`: the tap on Send was taken. */
function journalled(page: Page, text: string): Promise<boolean> {
  return page.evaluate(([key, wanted]) => (localStorage.getItem(key) ?? "").includes(wanted), [
    `prefs:chat_pending_sends:${nile.id}`,
    text,
  ] as const);
}

async function startBrowser(profile: string, baseURL: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
    baseURL,
    timezoneId: projectTimeZone(),
    locale: "en-US",
  });
  await context.addInitScript(holdWorkers);
  return context;
}

async function postedTexts(text: string): Promise<number> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/chat_outbox/state`);
  const state = (await reply.json()) as { messages: Array<{ body: Record<string, unknown> }> };
  return state.messages.filter((m) => m.body.message === text).length;
}

/** Nile, on his home, opens the chat whose last message is `last` from his chats. */
async function openChatFromList(page: Page, last: string): Promise<void> {
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: SIGN_IN_MS });
  await page.getByTestId("nav-item-1").click();
  await page.getByTestId("conversation-row").filter({ hasText: last }).click();
  await expect(page.getByTestId("page-messages_page")).toBeVisible();
}

/** Nile opens the chat Rose started with him. */
async function openRoseChat(page: Page): Promise<void> {
  await fetch(`${STAND_IN_ORIGIN}/api/Chat-Message`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${roseToken}`,
      "content-type": "application/json",
      "Idempotency-Key": "rose-hi",
    },
    body: JSON.stringify({ user_id: nile.id, message: "Hi Nile" }),
  });
  await page.goto("/chatRequestPage");
  await page.getByTestId("conversation-row").first().click();
  await expect(page.getByTestId("bubble").filter({ hasText: "Hi Nile" })).toBeVisible({
    timeout: FIRST_LOAD_MS,
  });
}

test.describe.configure({ timeout: 150_000 });

test("a message sent as the browser closes is delivered once after it starts again", async ({
  baseURL,
}) => {
  const profile = mkdtempSync(join(tmpdir(), "nox-close-"));
  try {
    let context = await startBrowser(profile, baseURL ?? "");
    let page = context.pages()[0] ?? (await context.newPage());
    // A person's app starts signed in on its home, past the first run.
    await passFirstRun(page);
    await signInByPhone(page, nile);
    await openRoseChat(page);

    // Closed once the bubble has shown.
    await page.getByTestId("composer-input").fill("shown then closed");
    await page.getByTestId("send").click();
    await expect(page.getByTestId("bubble").filter({ hasText: "shown then closed" })).toBeVisible();
    await context.close();

    context = await startBrowser(profile, baseURL ?? "");
    page = context.pages()[0] ?? (await context.newPage());
    await page.goto("/");
    await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: SIGN_IN_MS });
    await expect.poll(() => postedTexts("shown then closed"), { timeout: 30_000 }).toBe(1);
    await openChatFromList(page, "shown then closed");

    // On a slow database the text stays in the composer until it is stored with its outbox
    // entry: the database is held until the composer has been seen with the text after the
    // tap was taken. The browser closes the moment the composer empties.
    const input = page.getByTestId("composer-input");
    await input.fill("closed as it cleared");
    await holdWorkersOf(page);
    await page.getByTestId("send").click();
    await expect.poll(() => journalled(page, "closed as it cleared")).toBe(true);
    await expect(input).toHaveValue("closed as it cleared");
    await page.evaluate(() =>
      (window as unknown as { __releaseWorkers: () => void }).__releaseWorkers(),
    );
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="composer-input"]') as HTMLTextAreaElement | null)
          ?.value === "",
      undefined,
      { polling: "raf", timeout: 30_000 },
    );
    await context.close();

    context = await startBrowser(profile, baseURL ?? "");
    page = context.pages()[0] ?? (await context.newPage());
    await page.goto("/");
    await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: SIGN_IN_MS });
    await expect.poll(() => postedTexts("closed as it cleared"), { timeout: 30_000 }).toBe(1);
    await openChatFromList(page, "closed as it cleared");

    // Closed the moment Send is tapped, before the slow database has the message (its write is
    // held until the close): the text was kept in the tap itself, and the app stores and
    // delivers it when it opens again.
    await page.getByTestId("composer-input").fill("closed at the tap");
    await holdWorkersOf(page);
    await page.getByTestId("send").click();
    await context.close();

    context = await startBrowser(profile, baseURL ?? "");
    page = context.pages()[0] ?? (await context.newPage());
    await page.goto("/");
    await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: SIGN_IN_MS });
    await expect.poll(() => postedTexts("closed at the tap"), { timeout: 30_000 }).toBe(1);
    await openChatFromList(page, "closed at the tap");
    for (const text of ["shown then closed", "closed as it cleared", "closed at the tap"]) {
      const bubble = page.getByTestId("bubble").filter({ hasText: text });
      await expect(bubble).toHaveCount(1);
      await expect(bubble.getByTestId("tick-sending")).toHaveCount(0, { timeout: 20_000 });
      expect(await postedTexts(text)).toBe(1);
    }
    await context.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
