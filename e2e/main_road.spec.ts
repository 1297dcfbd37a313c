// The main road as two new users walk it, side by side in two browsers: Nile and Rose sign in;
// Nile enters his room "Nile Nights", Rose enters and takes a seat; their microphones carry
// sound and the seats show who is talking; a chat line each way; Rose sends Nile a gift; Nile
// sends a lucky box and Rose opens it; a direct message each way; Nile posts a moment; Rose goes
// live and Nile watches. Neither browser may report a console error or an uncaught exception on
// the way. Against this worker's stand-in, a fake SFU, the voice rooms' media engine and the
// live engine.
import type { Page } from "@playwright/test";
import { tapChatBanner } from "./in_page.ts";
import { liveTest, openRoseLive, useLiveEngine } from "./live_room_support.ts";
import {
  enterNileNights,
  nile,
  personContext,
  rose,
  signInByPhone,
  useMediaEngine,
} from "./room_session.ts";
import { expect, passFirstRun, recordPageErrors, standInCoins, standInJson } from "./support.ts";

const test = liveTest;

/** A 2 × 2 picture the browser can decode and the compressor can redraw. */
const tinyPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPg3rIMiBggFAAkrgWVO6p+9AAAAABJRU5ErkJggg==",
  "base64",
);

const chatLine = (page: Page, text: string) =>
  page.getByTestId("room-chat-line").filter({ hasText: text });
const bubble = (page: Page, text: string) => page.getByTestId("bubble").filter({ hasText: text });

/** Writes `text` into the room chat. */
async function sayInRoom(page: Page, text: string): Promise<void> {
  await page.getByTestId("room-say-hi").click();
  await page.getByTestId("nox-chat-input").fill(text);
  await page.getByTestId("nox-chat-send").click();
}

/** Leaves the voice room for good (not minimised) and waits for the main layout. */
async function leaveRoom(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await page.getByTestId("room-exit").click();
  await page.getByTestId("room-leave").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
}

test("the main road: sign in, room, seat, speak, chat, gift, box, DM, moment and live, without a console error", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(420_000);
  // As in the demo: voice rooms have their engine, live rooms the live engine.
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  const nileContext = await personContext(browser, baseURL);
  const roseContext = await personContext(browser, baseURL);
  // The message cards ask for the microphone when a voice message starts; grant it up front as
  // a person would on the first prompt.
  for (const context of [nileContext, roseContext]) await context.grantPermissions(["microphone"]);
  const owner = await nileContext.newPage();
  const visitor = await roseContext.newPage();
  const errors = { Nile: recordPageErrors(owner), Rose: recordPageErrors(visitor) };
  try {
    await test.step("both go through the first run and sign in; Nile enters his room, Rose enters it and takes a seat", async () => {
      // New users: the language choice and the introduction first, then the sign-in.
      for (const [page, who] of [
        [owner, nile],
        [visitor, rose],
      ] as const) {
        await passFirstRun(page);
        await signInByPhone(page, who);
      }
      await enterNileNights(owner, nile);
      await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id, {
        timeout: 15_000,
      });
      await enterNileNights(visitor);
      await visitor.getByTestId("nox-seat-3").click();
      await visitor.getByTestId("seat-option-Take_On_Seat").click();
      for (const page of [visitor, owner]) {
        await expect(page.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id, {
          timeout: 15_000,
        });
      }
    });

    await test.step("audio flows both ways: each seat speaks on the other's screen", async () => {
      await expect(owner.getByTestId("room-mic")).toHaveAttribute("data-mic", "on", {
        timeout: 15_000,
      });
      await expect(visitor.getByTestId("nox-seat-0")).toHaveAttribute("data-speaking", "true", {
        timeout: 20_000,
      });
      // Taking a seat switches the microphone to the account's saved choice, on for a new one.
      await expect(visitor.getByTestId("room-mic")).toHaveAttribute("data-mic", "on", {
        timeout: 15_000,
      });
      await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-speaking", "true", {
        timeout: 20_000,
      });
    });

    await test.step("a chat line each way", async () => {
      await sayInRoom(visitor, "Good evening, Nile");
      await expect(chatLine(owner, "Good evening, Nile")).toBeVisible({ timeout: 15_000 });
      await sayInRoom(owner, "Welcome, Rose");
      await expect(chatLine(visitor, "Welcome, Rose")).toBeVisible({ timeout: 15_000 });
    });

    await test.step("Rose sends Nile a gift: it costs her coins and both chats show it", async () => {
      const before = await standInCoins(rose.id);
      await visitor.getByTestId("room-gift").click();
      await expect(visitor.getByTestId("page-gift_screen")).toBeVisible({ timeout: 15_000 });
      // Popular, by its name, once: a tab tapped is the tab shown.
      await visitor.getByRole("tab", { name: "Popular" }).click();
      await expect(visitor.getByTestId("gift-card-15")).toBeVisible();
      await visitor.getByTestId("gift-card-15").click();
      await expect(visitor.getByTestId("gift-card-15")).toHaveAttribute("aria-pressed", "true");
      await visitor.getByTestId(`gift-receiver-${nile.id}`).click();
      await expect(visitor.getByTestId(`gift-receiver-${nile.id}`)).toHaveAttribute(
        "aria-pressed",
        "true",
      );
      await expect(visitor.getByTestId("gift-balance")).toHaveText(String(before), {
        timeout: 10_000,
      });
      await visitor.getByTestId("gift-send").click();
      await expect.poll(() => standInCoins(rose.id), { timeout: 15_000 }).toBe(before - 30);
      for (const page of [owner, visitor]) {
        await expect(chatLine(page, "Send a gift its value 30 to")).toBeVisible({
          timeout: 15_000,
        });
      }
      await expect(visitor.getByTestId("gift-balance")).toHaveText(String(before - 30), {
        timeout: 10_000,
      });
      await visitor.keyboard.press("Escape");
      await expect(visitor.getByTestId("page-gift_screen")).toHaveCount(0, { timeout: 10_000 });
    });

    await test.step("Nile sends a lucky box from the room tools; Rose opens it", async () => {
      await owner.getByTestId("room-tools").click();
      await owner.getByTestId("room-tool-luckyBox").click();
      const send = owner.getByTestId("lucky-box-send");
      await expect(send).toBeEnabled({ timeout: 15_000 });
      await send.click();
      await expect(owner.getByTestId("lucky-box-sheet")).toBeHidden({ timeout: 15_000 });
      const icon = visitor.getByTestId("lucky-box-icon");
      await expect(icon).toBeVisible({ timeout: 15_000 });
      // The demo room starts with two boxes open: the icon pages through them, so open the one
      // Nile just sent from its line in the room chat.
      await visitor.getByTestId("chat-lucky-box").last().click();
      const dialog = visitor.getByTestId("lucky-box-dialog");
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      await visitor.getByTestId("lucky-box-open").click();
      await expect(visitor.getByTestId("lucky-box-result")).toBeVisible({ timeout: 15_000 });
      await dialog.getByRole("button", { name: "Close" }).click({ position: { x: 8, y: 8 } });
      await expect(dialog).toBeHidden();
    });

    await test.step("a direct message each way, opened from Rose's card in the room", async () => {
      const line = chatLine(owner, "Good evening, Nile");
      await line.getByTestId("room-chat-avatar").click();
      const card = owner.getByTestId("user-room-profile");
      await expect(card).toHaveAttribute("data-identity", rose.id, { timeout: 15_000 });
      await card.getByRole("button", { name: "Chat", exact: true }).click();
      await expect(owner.getByTestId("page-messages_page")).toBeVisible({ timeout: 15_000 });
      // Rose looks at her own window as it comes: the banner shows in the focused one.
      const tapped = await tapChatBanner(visitor, "Hello Rose, a word in private");
      await visitor.bringToFront();
      await owner.getByTestId("composer-input").fill("Hello Rose, a word in private");
      await owner.getByTestId("send").click();
      await expect(
        bubble(owner, "Hello Rose, a word in private").getByTestId("tick-sending"),
      ).toHaveCount(0, { timeout: 20_000 });
      await tapped({ timeout: 20_000 });
      await expect(visitor.getByTestId("page-messages_page")).toBeVisible({ timeout: 15_000 });
      await expect(bubble(visitor, "Hello Rose, a word in private")).toBeVisible({
        timeout: 15_000,
      });
      await visitor.getByTestId("composer-input").fill("Hi Nile, gladly");
      await visitor.getByTestId("send").click();
      await expect(bubble(owner, "Hi Nile, gladly")).toBeVisible({ timeout: 20_000 });
      await owner.bringToFront();
      for (const page of [owner, visitor]) {
        await page.goBack();
        await expect(page.getByTestId("page-room_screen")).toBeVisible({ timeout: 15_000 });
      }
    });

    await test.step("both leave the room", async () => {
      await leaveRoom(visitor);
      await leaveRoom(owner);
    });

    await test.step("Nile posts a moment and sees it at the top of the feed", async () => {
      // The server names moments as the default screen, as the demo's server does: the layout
      // opens on its tab (with the compose button) at the next start.
      await standInJson("/__stand_in/config", { home_screen: "moment" });
      await owner.goto("/");
      await expect(owner.getByTestId("page-moment_page")).toBeVisible({ timeout: 20_000 });
      await owner.getByTestId("moment-compose").click();
      await expect(owner.getByTestId("page-add_moment_screen")).toBeVisible({ timeout: 15_000 });
      const chooser = owner.waitForEvent("filechooser");
      await owner.getByTestId("moment-add-picture").click();
      await (await chooser).setFiles({ name: "nile.png", mimeType: "image/png", buffer: tinyPng });
      await expect(owner.getByTestId("moment-picked-picture")).toHaveCount(1);
      await owner.getByTestId("moment-text").fill("An evening on the Nile");
      await owner.getByTestId("moment-post").click();
      await expect(owner.getByTestId("page-moment_page")).toBeVisible({ timeout: 15_000 });
      await expect(owner.getByTestId("moment-item").first()).toContainText(
        "An evening on the Nile",
        { timeout: 15_000 },
      );
      await standInJson("/__stand_in/config", { home_screen: "" });
    });

    await test.step("Rose goes live and Nile watches", async () => {
      await visitor.bringToFront();
      await openRoseLive(visitor);
      await expect(visitor.getByTestId("pre-live-composer")).toBeVisible({ timeout: 15_000 });
      await visitor.getByTestId("pre-live-go").click();
      await expect(visitor.getByTestId("live-room-header")).toBeVisible({ timeout: 15_000 });

      await owner.bringToFront();
      // Back to Home from the moments tab, by its tab in the bottom bar.
      await owner.getByTestId("nav-item-0").click();
      await expect(owner.getByTestId("page-home_page")).toBeVisible({ timeout: 15_000 });
      await openRoseLive(owner);
      await expect(owner.getByTestId("live-room-header")).toContainText("Desert Rose Live");
      await expect
        .poll(
          () =>
            owner.evaluate(() =>
              Math.max(0, ...[...document.querySelectorAll("video")].map((v) => v.videoWidth)),
            ),
          { timeout: 20_000 },
        )
        .toBeGreaterThan(0);
      await expect(visitor.getByTestId("live-chat")).toContainText("Enter The Room", {
        timeout: 15_000,
      });

      // Nile leaves; Rose ends the live from its exit button.
      await owner.getByTestId("live-exit").click();
      await owner.getByTestId("room-leave").click();
      await expect(owner.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
      await visitor.getByTestId("live-exit").click();
      await visitor.getByRole("button", { name: "Exit" }).last().click();
      await expect(visitor.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
    });

    const reported = Object.entries(errors).flatMap(([who, lines]) =>
      lines.map((line) => `${who}: ${line}`),
    );
    expect(reported, "console errors and uncaught exceptions on the main road").toEqual([]);
  } catch (error) {
    // Both screens as they were when the walk stopped.
    for (const [who, page] of [
      ["nile", owner],
      ["rose", visitor],
    ] as const) {
      await page.screenshot({ path: test.info().outputPath(`${who}.png`) }).catch(() => undefined);
    }
    throw error;
  } finally {
    // Whatever stopped the walk, the errors seen so far are part of its report.
    for (const [who, lines] of Object.entries(errors)) {
      for (const line of lines) console.log(`[main road] ${who}: ${line}`);
    }
    await nileContext.close();
    await roseContext.close();
  }
});
