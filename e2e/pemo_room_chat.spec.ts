// The Pemo room's chat and sheets with two people in "Nile Nights": the welcome bubble, a chat
// line with a mention for both, a gift from the Pemo gift sheet for both, the room's profile
// sheet from the header's room card, and the choose-game sheet starting one game however often
// its tile is tapped; the owner opens the room's activity from the header's flame and reaches the
// room settings from the profile sheet.
import { enterPemoRoom, noteGiftLayers, switchEdition } from "./pemo_room_support.ts";
import {
  nile,
  personContext,
  rose,
  takeSeatSeenBy,
  roomTest as test,
  useMediaEngine,
} from "./room_session.ts";
import { expect, recordPageErrors } from "./support.ts";

test("two people chat and send a gift in a Pemo room, open its profile sheet and start one game", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  // The edition has to be set before anyone enters: enterPemoRoom reloads the app and waits for
  // the Pemo bottom bar, which would not come while the app check names another edition.
  await switchEdition("theme_2");
  // Both contexts get noteGiftLayers because the gift step reads window.__layers on both pages;
  // without it that poll would find no list to look in.
  const nileContext = await personContext(browser, baseURL, noteGiftLayers);
  const roseContext = await personContext(browser, baseURL, noteGiftLayers);
  try {
    const owner = await nileContext.newPage();
    const visitor = await roseContext.newPage();
    // Recording starts before the pages load the app, so errors from signing in and joining count
    // too. There is one list per page, and both are read at the very end.
    const errors = [owner, visitor].map((page) => recordPageErrors(page));
    await enterPemoRoom(owner, nile);
    await enterPemoRoom(visitor, rose);

    await test.step("a chat line with a mention shows for both in the Pemo chat", async () => {
      for (const page of [owner, visitor]) {
        await expect(page.getByTestId("pemo-chat-welcome")).toBeVisible();
      }
      await owner.getByTestId("room-say-hi").click();
      await owner.getByTestId("nox-chat-input").fill("Welcome @Rose to the Nile");
      await owner.getByTestId("nox-chat-send").click();
      for (const page of [owner, visitor]) {
        // The filter uses the words after the mention, so the line is found whatever element the
        // mention itself is drawn in.
        const line = page
          .getByTestId("pemo-chat")
          .getByTestId("room-chat-line")
          .filter({ hasText: "to the Nile" });
        await expect(line).toBeVisible({ timeout: 15_000 });
        await expect(line.getByText("@Rose", { exact: true })).toHaveCSS(
          "color",
          "rgb(240, 208, 96)",
        );
      }
    });

    await test.step("a gift from the Pemo gift sheet shows for both", async () => {
      // Gifts go to people on seats: Rose takes seat 3.
      await takeSeatSeenBy(visitor, owner, 3, rose.id);
      await owner.getByTestId("room-gift").click();
      const sheet = owner.getByTestId("page-gift_screen");
      await expect(sheet).toHaveAttribute("data-palette", "edition");
      await owner.getByTestId("gift-tab-1").click();
      await owner.getByTestId("gift-card-15").click();
      await owner.getByTestId(`gift-receiver-${rose.id}`).click();
      await owner.getByTestId("gift-send").click();
      for (const page of [owner, visitor]) {
        // The list only grows and holds each layer id once, so the poll may start after the
        // animation. toContain lets other gift layers be noted beside this one.
        await expect
          .poll(() => page.evaluate(() => (window as unknown as { __layers: string[] }).__layers), {
            timeout: 15_000,
          })
          .toContain("gift-layer-svga");
      }
      // The gift sheet is still open after sending. It is closed here because the next step clicks
      // the room card in the header.
      await owner.keyboard.press("Escape");
      await expect(sheet).toBeHidden();
    });

    await test.step("the header's room card opens the profile sheet by role", async () => {
      await owner.getByTestId("room-card").click();
      const card = owner.getByTestId("pemo-room-profile-sheet");
      await expect(card).toBeVisible();
      await expect(card.getByTestId("pemo-profile-room-name")).toHaveText("Nile Nights");
      await expect(card.getByTestId("pemo-profile-edit-notice")).toBeVisible();
      await expect(card.getByTestId("pemo-profile-settings")).toBeVisible();
      await card.getByTestId("pemo-profile-tab-member").click();
      await expect(card.getByTestId("visitors-sheet")).toBeVisible();
      await owner.keyboard.press("Escape");
      await expect(card).toBeHidden();

      await visitor.getByTestId("room-card").click();
      const visitorCard = visitor.getByTestId("pemo-room-profile-sheet");
      // The announcement is awaited first so that the two absence checks below read a sheet that
      // has been drawn; on an empty sheet they would pass at once.
      await expect(visitorCard.getByTestId("pemo-profile-announcement")).toBeVisible();
      await expect(visitorCard.getByTestId("pemo-profile-settings")).toHaveCount(0);
      await expect(visitorCard.getByTestId("pemo-profile-edit-notice")).toHaveCount(0);
      await visitor.keyboard.press("Escape");
      await expect(visitorCard).toBeHidden();
    });

    await test.step("the game sheet starts one game for two quick taps", async () => {
      await owner.getByTestId("pemo-room-game").click();
      const games = owner.getByTestId("pemo-choose-game-sheet");
      await expect(games.getByText("Popular Games")).toBeVisible();
      await expect(games.getByText("Classic Game")).toBeVisible();
      await expect(games.getByTestId("pemo-game-31")).toContainText("Hot");
      // Two taps on the tile before the sheet has gone: the second is ignored.
      await games.getByTestId("pemo-game-31").evaluate((tile: HTMLElement) => {
        // Both clicks run inside one evaluate call, one straight after the other. Two Playwright
        // clicks would each wait for the tile to be ready, and the second would find the sheet
        // gone.
        tile.click();
        tile.click();
      });
      await expect(games).toBeHidden();
      // A count is asserted because a second game started by the second tap would make it 2.
      await expect(owner.getByTestId("web-game-sheet")).toHaveCount(1);
      await expect(owner.getByTestId("page-room_screen")).toBeVisible();
      const game = owner.frameLocator('[data-testid="web-game-frame"]');
      await expect(game.locator("#state")).toHaveText("ready", { timeout: 10_000 });
      await game.locator("#close").click();
      await expect(owner.getByTestId("web-game-sheet")).toBeHidden();
      // Playing and closing the game must not have cost the owner his connection to the room.
      await expect(owner.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected");
    });

    await test.step("the owner's flame opens the room's activity as a sheet over the room", async () => {
      await owner.getByTestId("pemo-room-activity").click();
      const sheet = owner.getByTestId("room-activity-sheet");
      await expect(sheet.getByTestId("page-RoomActivityScreen")).toBeVisible({ timeout: 10_000 });
      // The room page still showing under the activity tells a sheet from a move to another page,
      // which would have replaced it.
      await expect(owner.getByTestId("page-room_screen")).toBeVisible();
      await owner.keyboard.press("Escape");
      await expect(sheet).toBeHidden();
      await expect(owner.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected");
    });

    await test.step("the owner's settings button opens the Pemo room settings page", async () => {
      await owner.getByTestId("room-card").click();
      await owner.getByTestId("pemo-profile-settings").click();
      // The profile sheet has to go as the settings page opens, or it would lie over that page.
      await expect(owner.getByTestId("pemo-room-profile-sheet")).toBeHidden();
      await expect(owner.getByTestId("page-pemo_room_setting")).toBeVisible();
    });

    expect(errors.flat()).toEqual([]);
  } finally {
    // Closing in finally ends both people's sessions even when a step fails.
    await nileContext.close();
    await roseContext.close();
  }
});
