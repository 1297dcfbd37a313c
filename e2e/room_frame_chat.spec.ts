// Two people in "Nile Nights": the room's rule and intro lines, a lucky number from the quick
// games that both see, and the room's test web game: its loader until "loadComplete", "pay"
// changing nothing, and "closeGame" closing the sheet.

import { nile, roomTest as test, useMediaEngine, withOwnerAndVisitor } from "./room_session.ts";

const { expect } = test;

test("two people play a quick game and open and close a room web game", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await test.step("the chat opens with the room's rule and intro lines", async () => {
      await expect(visitor.getByTestId("room-chat-rule")).toBeVisible();
      await expect(visitor.getByTestId("room-chat-intro")).toContainText("Room intro");
    });

    await test.step("a lucky number from the quick games shows for both, under Games", async () => {
      // The owner's account may play games; the visitor's has no games button.
      await owner.getByTestId("room-dice").click();
      await expect(owner.getByTestId("quick-games-sheet")).toBeVisible();
      // Until the number shows, both screens loop the app's number animation.
      const rolled = [owner, visitor].flatMap((page) => [
        page
          .getByTestId("room-chat")
          .locator('[data-testid="game-rolling"][data-kind="lucky"] [data-testid="show-svga"]')
          .waitFor({ state: "attached", timeout: 15_000 }),
        page.waitForResponse((r) => r.url().endsWith("/assets/icons/number.svga") && r.ok(), {
          timeout: 15_000,
        }),
      ]);
      await owner.getByTestId("quick-game-lucky").click();
      await Promise.all(rolled);
      await expect(owner.getByTestId("quick-games-sheet")).toBeHidden();
      for (const page of [owner, visitor]) {
        const result = page
          .getByTestId("room-chat")
          .locator('[data-testid="game-result"][data-kind="lucky"]');
        await expect(result).toBeVisible({ timeout: 10_000 });
        await page.getByTestId("room-chat-tab-games").click();
        await expect(result).toBeVisible();
        await page.getByTestId("room-chat-tab-chats").click();
        await expect(result).toBeHidden();
        await page.getByTestId("room-chat-tab-all").click();
      }
    });

    await test.step("the side column's games button opens the room's games panel", async () => {
      await owner.getByTestId("room-side-games").click();
      await expect(owner.getByTestId("room-games-sheet")).toBeVisible();
      // The in-room catalogue's mini games, not its full-page ones.
      await expect(owner.getByTestId("room-game-31")).toBeVisible();
      await expect(owner.getByTestId("room-game-15")).toHaveCount(0);
      // The sheet keeps its height whatever the number of games.
      expect((await owner.getByTestId("room-games-sheet").boundingBox())?.height).toBe(520);
      // A hot game's tag sits over its picture's lower end corner.
      const picture = await owner.getByTestId("room-game-31").locator("img").boundingBox();
      const hot = await owner
        .getByTestId("room-game-31")
        .getByTestId("room-game-hot")
        .boundingBox();
      expect(picture && hot).toBeTruthy();
      if (picture && hot) {
        expect(hot.y + hot.height).toBeCloseTo(picture.y + picture.height, 0);
        expect(hot.x + hot.width).toBeCloseTo(picture.x + picture.width, 0);
      }
      await owner.keyboard.press("Escape");
      await expect(owner.getByTestId("room-games-sheet")).toBeHidden();
    });

    await test.step("the test game loads, ignores pay, and closes itself", async () => {
      await owner.getByTestId("room-side-games").click();
      await expect(owner.getByTestId("room-games-sheet")).toBeVisible();
      await owner.getByTestId("room-game-31").click();
      await expect(owner.getByTestId("room-games-sheet")).toBeHidden();
      const sheet = owner.getByTestId("web-game-sheet");
      await expect(sheet).toBeVisible();
      const frameElement = owner.getByTestId("web-game-frame");
      await expect(frameElement).toHaveAttribute("referrerpolicy", "no-referrer");
      const src = new URL((await frameElement.getAttribute("src")) ?? "about:blank");
      expect(src.pathname).toBe("/storage/games/room/party_wheel");
      expect(src.searchParams.get("mode")).toBe("full");
      expect(src.searchParams.get("uid")).toBe(nile.id);
      expect(src.searchParams.get("lang")).toBe("en-US");
      const game = owner.frameLocator('[data-testid="web-game-frame"]');
      await expect(game.locator("#state")).toHaveText("ready", { timeout: 10_000 });
      await expect(owner.getByTestId("game-loading")).toBeHidden();
      await game.locator("#pay").click();
      await expect(sheet).toBeVisible();
      await game.locator("#close").click();
      await expect(sheet).toBeHidden();
      await expect(owner.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected");
    });

    expect(errors.flat()).toEqual([]);
  });
});
