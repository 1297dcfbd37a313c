// Nile and Rose write to each other as two people do: the texts and a picture carry the time
// they were sent on both sides, and a text Nile sends while offline shows as pending, is kept,
// and reaches Rose once he is online again.

import type { Page } from "@playwright/test";
import { tapChatBanner } from "./in_page.ts";
import {
  demoAccounts,
  expect,
  openSignedIn,
  personContext,
  realtimeListening,
  recordPageErrors,
  STAND_IN_ORIGIN,
  test,
} from "./support.ts";

const nile = { id: 1001, ...demoAccounts.nile };
const rose = { id: 1002, token: "stand-in-session-1002", ...demoAccounts.rose };

// A 1×1 PNG.
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8z8AABQMBgJ0ZhYoAAAAASUVORK5CYII=",
  "base64",
);

const bubble = (page: Page, text: string) => page.getByTestId("bubble").filter({ hasText: text });

/**
 * The clock as a bubble shows it, now and a minute ago, in the page's zone: patterns for
 * "09:05:xx PM".
 */
async function clockTimes(page: Page): Promise<string[]> {
  // The bubbles write the time with its seconds: "09:14:50 PM" for 09:14 PM.
  return page.evaluate(() =>
    [0, 60_000].map((back) =>
      new Date(Date.now() - back)
        .toLocaleTimeString("en-US", { hour: "2-digit", minute: "2-digit", hour12: true })
        .replace(" ", ":\\d\\d "),
    ),
  );
}

const listening = realtimeListening;

test.describe.configure({ timeout: 120_000 });

test("texts and a picture show the time they were sent on both sides; a text sent offline goes once online", async ({
  page,
  browser,
  baseURL,
  context,
}) => {
  const roseContext = await personContext(browser, baseURL);
  const roseTab = await roseContext.newPage();
  const errors = recordPageErrors(page);
  const roseErrors = recordPageErrors(roseTab);
  try {
    await openSignedIn(page, nile);
    await openSignedIn(roseTab, rose);
    await page.bringToFront();
    // Both are listening before anyone writes: the realtime start waits until home has drawn,
    // and a message that comes before it arrives with the first sync, which announces nothing.
    await listening(nile.id);
    await listening(rose.id);

    await test.step("Rose's text and Nile's answer carry the time of sending for both", async () => {
      // Rose writes first from her other device; Nile opens her chat from the banner.
      const roseTapped = await tapChatBanner(page, "Hi Nile");
      const sent = await fetch(`${STAND_IN_ORIGIN}/api/Chat-Message`, {
        method: "POST",
        headers: {
          authorization: `Bearer ${rose.token}`,
          "content-type": "application/json",
          "Idempotency-Key": "rose-road-1",
        },
        body: JSON.stringify({ user_id: nile.id, message: "Hi Nile" }),
      });
      expect(sent.ok).toBe(true);
      await roseTapped();
      await expect(page.getByTestId("page-messages_page")).toBeVisible();
      // The header shows Rose's public id, as her profile does.
      await expect(page.getByTestId("peer-id")).toHaveText("ID: 100200", { timeout: 10_000 });
      await expect(bubble(page, "Hi Nile").getByTestId("bubble-time")).toHaveText(
        await clockTimes(page).then((t) => new RegExp(t.join("|"))),
      );
      // Rose looks at her window as his answer comes.
      const nileTapped = await tapChatBanner(roseTab, "Hello Rose");
      await roseTab.bringToFront();
      await page.getByTestId("composer-input").fill("Hello Rose");
      await page.getByTestId("send").click();
      await expect(bubble(page, "Hello Rose").getByTestId("tick-sending")).toHaveCount(0, {
        timeout: 15_000,
      });
      await nileTapped();
      await expect(bubble(roseTab, "Hello Rose")).toBeVisible({ timeout: 15_000 });
      await expect(roseTab.getByTestId("peer-id")).toHaveText("ID: 100100", { timeout: 10_000 });
      const now = new RegExp((await clockTimes(roseTab)).join("|"));
      await expect(bubble(roseTab, "Hello Rose").getByTestId("bubble-time")).toHaveText(now);
      await expect(bubble(page, "Hello Rose").getByTestId("bubble-time")).toHaveText(
        (await bubble(roseTab, "Hello Rose").getByTestId("bubble-time").textContent()) ?? "",
      );
    });

    await test.step("a picture shows the same time for the sender and the receiver", async () => {
      await page.bringToFront();
      await page.getByTestId("attach").click();
      const chooser = page.waitForEvent("filechooser");
      await page.getByTestId("attach-image").click();
      await (await chooser).setFiles({ name: "dot.png", mimeType: "image/png", buffer: png });
      const mine = page.getByTestId("bubble").filter({ has: page.getByTestId("bubble-image") });
      await expect(mine.getByTestId("tick-sending")).toHaveCount(0, { timeout: 20_000 });
      const theirs = roseTab
        .getByTestId("bubble")
        .filter({ has: roseTab.getByTestId("bubble-image") });
      await expect(theirs).toBeVisible({ timeout: 20_000 });
      const shown = (await theirs.getByTestId("bubble-time").textContent()) ?? "";
      expect(shown).toMatch(new RegExp((await clockTimes(roseTab)).join("|")));
      await expect(mine.getByTestId("bubble-time")).toHaveText(shown);
    });

    await test.step("a text sent offline waits as pending and reaches Rose once online", async () => {
      await page.bringToFront();
      await context.setOffline(true);
      await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
      await page.getByTestId("composer-input").fill("Written in the tunnel");
      await page.getByTestId("send").click();
      const pending = bubble(page, "Written in the tunnel");
      await expect(pending.getByTestId("tick-sending")).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId("composer-input")).toHaveValue("");
      await expect(bubble(roseTab, "Written in the tunnel")).toHaveCount(0);
      await context.setOffline(false);
      await expect(bubble(roseTab, "Written in the tunnel")).toHaveCount(1, { timeout: 30_000 });
      await expect(pending.getByTestId("tick-sending")).toHaveCount(0, { timeout: 15_000 });
    });

    await test.step("Rose's chat list dates the conversation today", async () => {
      await roseTab.goBack();
      await roseTab.getByTestId("nav-item-1").click();
      await expect(roseTab.getByTestId("page-chats_page")).toBeVisible();
      const rows = roseTab.getByTestId("conversation-row");
      const row = rows.filter({ hasText: "Written in the tunnel" });
      await expect(row).toBeVisible({ timeout: 15_000 });
      await expect(rows.first()).toBeVisible();
      // No conversation carries the stand-in's old fixed date.
      for (const text of await rows.allTextContents()) expect(text).not.toContain("2026/01/01");
    });

    // The browser reports the calls that failed while offline; nothing else may go wrong.
    expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load/.test(e))).toEqual([]);
    expect(roseErrors).toEqual([]);
  } finally {
    await roseContext.close();
  }
});
