// Two people in "Nile Nights": chat lines under the chat tabs with a mention, a die rolled once
// and shown to both, the owner closing the chat from the tools (a refused try first), and the
// exit side panel closed by its dimmer before the visitor leaves through it.

import { noteShown } from "./in_page.ts";
import {
  desertRoseInPlaceOfRoomLeft,
  enterNileNights,
  nile,
  refuseNext,
  roomErrors,
  rose,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
  withPerson,
} from "./room_session.ts";
import { holdRequests, openAboveLayout, pushDesertRoseBanner, STAND_IN_ORIGIN } from "./support.ts";

const { expect } = test;

test("two people chat with a mention, roll a die, lock the chat and use the exit panel", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await test.step("a mention from the sheet, shown under All and Chat, not Games", async () => {
      await visitor.getByTestId("room-say-hi").click();
      const field = visitor.getByTestId("nox-chat-input");
      await expect(field).toBeFocused();
      await field.fill("@");
      const row = visitor.getByTestId("mention-row").first();
      await expect(row).toBeVisible({ timeout: 10_000 });
      // The member's row carries the id line of the member's room record.
      await expect(row.getByTestId("id-text")).toBeVisible({ timeout: 10_000 });
      await row.click();
      await expect(field).toHaveValue(/^@\S+ $/);
      await field.pressSequentially("hi");
      await expect(visitor.getByTestId("message-counter")).toHaveText(/^\d+ \/ 199$/);
      await visitor.getByTestId("nox-chat-send").click();
      await expect(visitor.getByTestId("message-board")).toBeHidden();
      const line = owner.getByTestId("room-chat-line").filter({ hasText: /@\S+ hi/ });
      await expect(line).toBeVisible({ timeout: 10_000 });
      await owner.getByTestId("room-chat-tab-chats").click();
      await expect(line).toBeVisible();
      await owner.getByTestId("room-chat-tab-games").click();
      await expect(line).toBeHidden();
      await owner.getByTestId("room-chat-tab-all").click();
    });

    await test.step("a paid banner shows its strip to everyone in the room", async () => {
      const reply = await fetch(`${STAND_IN_ORIGIN}/api/rooms/yellow-banner`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          authorization: `Bearer stand-in-session-${rose.id}`,
        },
        body: JSON.stringify({ room_id: "101", message: "Welcome to Nile Nights" }),
      });
      expect(reply.ok).toBe(true);
      for (const page of [owner, visitor]) {
        await expect(page.getByTestId("yellow-banner-message")).toHaveText(
          "Welcome to Nile Nights",
          { timeout: 10_000 },
        );
      }
      await owner.getByTestId("yellow-banner-close").click();
      await expect(owner.getByTestId("yellow-banner")).toBeHidden();
      await expect(visitor.getByTestId("yellow-banner")).toBeVisible();
      await visitor.getByTestId("yellow-banner-close").click();
      await expect(visitor.getByTestId("yellow-banner")).toBeHidden();
    });

    await test.step("a die rolls once, then shows its face to both", async () => {
      // While it rolls, each screen puts up the server's animation of the die in the movie
      // player: watched from before the throw, since the roll lasts 1.5 s. (Whether the movie is
      // in by then depends on the machine's load; the player's own tests see it play.)
      const rolled = [owner, visitor].map((page) =>
        page
          .getByTestId("room-chat")
          .locator(
            '[data-testid="game-rolling"][data-kind="dice"][data-player="svga"] [data-testid="cache-svga"]',
          )
          .waitFor({ state: "attached", timeout: 15_000 }),
      );
      await owner.getByTestId("room-dice").click();
      await owner.getByTestId("quick-game-dice").click();
      await Promise.all(rolled);
      for (const page of [owner, visitor]) {
        const result = page.getByTestId("room-chat").getByTestId("game-result");
        await expect(result).toBeVisible({ timeout: 10_000 });
      }
      const face = await owner.getByTestId("game-face").getAttribute("data-face");
      await expect(visitor.getByTestId("game-face")).toHaveAttribute("data-face", face ?? "");
      // Switching tabs rebuilds the line; the face shows at once, without a second roll.
      await visitor.getByTestId("room-chat-tab-games").click();
      await expect(visitor.getByTestId("game-rolling")).toHaveCount(0);
      await expect(visitor.getByTestId("game-face")).toBeVisible();
      await visitor.getByTestId("room-chat-tab-all").click();
    });

    await test.step("a refused chat lock restores the tile and says why", async () => {
      await refuseNext("room_foreground", "/api/rooms/:id/comment_status", "Try again shortly");
      await owner.getByTestId("room-tools").click();
      await expect(owner.getByTestId("room-tools-dialog")).toBeVisible();
      await expect(owner.getByTestId("room-tools-pk")).toBeVisible();
      await owner.getByTestId("room-tool-comments").click();
      await expect(owner.getByText("Try again shortly")).toBeVisible({ timeout: 10_000 });
      // The dialog stays open; opened again, the tile reads as before.
      await expect(owner.getByTestId("room-tools-dialog")).toBeVisible();
      await owner.keyboard.press("Escape");
      await expect(owner.getByTestId("room-tools-dialog")).toBeHidden();
      await owner.getByTestId("room-tools").click();
      await expect(owner.getByTestId("room-tool-comments")).toHaveText(/Lock Comments/);
    });

    await test.step("hide room switches the owner's VIP privilege and closes the tools", async () => {
      await owner.getByTestId("room-tool-hideRoom").click();
      await expect(owner.getByTestId("room-tools-dialog")).toBeHidden();
      await expect(owner.getByText("Privilege on")).toBeVisible({ timeout: 10_000 });
      await owner.getByTestId("room-tools").click();
    });

    await test.step("the owner closes the chat and the visitor sees it", async () => {
      await owner.getByTestId("room-tool-comments").click();
      await expect(visitor.getByTestId("room-chat-closed")).toBeVisible({ timeout: 10_000 });
      await visitor.getByTestId("room-say-hi").click();
      await expect(visitor.getByTestId("message-board")).toBeHidden();
      await expect(owner.getByTestId("room-tools-dialog")).toBeVisible();
      await owner.keyboard.press("Escape");
      await owner.getByTestId("room-tools").click();
      await expect(owner.getByTestId("room-tool-comments")).toHaveText(/Unlock Comments/);
      await owner.keyboard.press("Escape");
    });

    await test.step("the visitors sheet lists both, the owner on a seat", async () => {
      await visitor.getByTestId("room-visitors").click();
      await expect(visitor.getByTestId("visitors-all-label")).toHaveText("ALL ONLINE · 2");
      // 450 of the design's 900 height units: half the screen's height.
      const screenHeight = visitor.viewportSize()?.height ?? 0;
      const sheetBox = await visitor.getByTestId("visitors-sheet").boundingBox();
      expect(sheetBox?.height).toBeCloseTo(screenHeight / 2, 0);
      await expect(
        visitor.locator('[data-testid="visitor-tile"][data-on-mic="true"]'),
      ).not.toHaveCount(0);
      // The seated owner's card: on dark green, with the owner's chip and a button copying the id.
      const card = visitor.getByTestId("visitor-on-mic").first();
      await expect(card.getByTestId("visitor-role")).toHaveText("Owner");
      await expect(card.getByTestId("id-with-copy")).toBeVisible();
      expect(await card.evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(/gradient/);
      await visitor.keyboard.press("Escape");
      await expect(visitor.getByTestId("visitors-sheet")).toBeHidden();
    });

    await test.step("the events tile shows the winner through the picture, with page dots", async () => {
      const tile = visitor.getByTestId("room-events-carousel");
      const slides = visitor.getByTestId("room-event-slide");
      // Each event slide draws its winner's avatar under the event picture, the avatar reaching
      // into the tile.
      for (const at of [0, 1]) {
        const slide = slides.nth(at);
        await expect(slide.getByTestId("cache-svg")).toHaveCount(2, { timeout: 10_000 });
        // Read in one go: the tile moves on by itself, and boxes read one after another could
        // come from two places of the slide.
        const [slideBox, avatarBox, pictureBox] = await slide.evaluate((element) => {
          const box = (e: Element | undefined) => {
            const r = e?.getBoundingClientRect();
            return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
          };
          const svgs = [...element.querySelectorAll('[data-testid="cache-svg"]')];
          return [box(element), box(svgs[0]), box(svgs.at(-1))];
        });
        if (!slideBox || !avatarBox || !pictureBox) throw new Error(`slide ${at} is not drawn`);
        // The picture covers the whole tile; the avatar stands off its right and bottom edges and
        // reaches into it.
        expect(
          [pictureBox.width, pictureBox.height].map((n) => Math.round(n)),
          `slide ${at}`,
        ).toEqual([Math.round(slideBox.width), Math.round(slideBox.height)]);
        const right = slideBox.x + slideBox.width - (avatarBox.x + avatarBox.width);
        const bottom = slideBox.y + slideBox.height - (avatarBox.y + avatarBox.height);
        expect(right > 20 && bottom > 10, `slide ${at}: ${right}, ${bottom}`).toBe(true);
        expect(avatarBox.x + avatarBox.width > slideBox.x + 10, `slide ${at}`).toBe(true);
      }
      await expect(tile).toHaveCSS("width", "75px");
      // Only the "event" slides are pages; the dot of the shown one is the wide white one.
      const row = visitor.getByTestId("room-event-dots");
      const dots = row.locator("span");
      await expect(dots).toHaveCount(2);
      await expect(row.locator('span[data-active="true"]')).toHaveCount(1);
      await expect(row.locator('span[data-active="true"]')).toHaveCSS("width", "6px");
      // The dots follow the top carousel's page, which Home's own top carousel (kept under the
      // room) moves too: at a moment its page may be one the room has no dot for.
      await expect(row.locator('span[data-active="false"]').first()).toHaveCSS("width", "4px");
      // The tile moves on by itself, and its dot follows.
      const before = (await dots.nth(0).getAttribute("data-active")) ?? "";
      await expect(dots.nth(0)).not.toHaveAttribute("data-active", before, { timeout: 12_000 });
    });

    await test.step("a carousel event opens the events page with its address completed", async () => {
      // The pointer on the tile holds it; a swipe brings the weekly star's page back.
      const tile = visitor.getByTestId("room-events-carousel");
      const first = visitor.getByTestId("room-event-slide").first();
      await tile.hover();
      await expect
        .poll(
          async () => {
            const [a, b] = [await tile.boundingBox(), await first.boundingBox()];
            if (a && b && Math.abs(a.x - b.x) < 1) return true;
            if (a) {
              await visitor.mouse.move(a.x + a.width - 5, a.y + a.height / 2);
              await visitor.mouse.down();
              await visitor.mouse.move(a.x + 5, a.y + a.height / 2, { steps: 5 });
              await visitor.mouse.up();
            }
            return false;
          },
          { timeout: 10_000, intervals: [800] },
        )
        .toBe(true);
      await first.click();
      await expect(visitor.getByTestId("page-web_view_events")).toBeVisible({ timeout: 10_000 });
      const frame = visitor.getByTestId("web-view-frame");
      await expect(frame).toHaveAttribute("referrerpolicy", "no-referrer");
      const src = new URL((await frame.getAttribute("src")) ?? "about:blank");
      expect(src.pathname).toBe("/demo/events/weekly_star");
      expect(src.searchParams.get("from")).toBe("room");
      for (const key of ["lang", "base_url", "bucket_name"]) {
        expect(src.searchParams.get(key) ?? "").not.toBe("");
      }
      await visitor.goBack();
      await expect(visitor.getByTestId("page-room_screen")).toBeVisible({ timeout: 10_000 });
    });

    await test.step("the dimmer closes the exit panel and the room stays; Exit leaves", async () => {
      await visitor.getByTestId("room-exit").click();
      await expect(visitor.getByTestId("room-exit-panel")).toBeVisible();
      const dimmer = visitor.getByTestId("room-exit-dimmer");
      const box = await dimmer.boundingBox();
      await dimmer.click({ position: { x: (box?.width ?? 400) - 12, y: 300 } });
      await expect(visitor.getByTestId("room-exit-panel")).toBeHidden();
      await expect(visitor.getByTestId("nox-audio-room")).toHaveAttribute(
        "data-state",
        "connected",
      );
      await visitor.getByTestId("room-exit").click();
      await visitor.getByTestId("room-leave").click();
      await expect(visitor.getByTestId("page-layout_page")).toBeVisible({ timeout: 10_000 });
    });

    await test.step("another room's banner leads the owner there, whose chat tells his entrance once", async () => {
      await pushDesertRoseBanner(1001);
      await owner.getByTestId("yellow-banner-message").click();
      await owner.getByRole("button", { name: "Yes", exact: true }).last().click();
      const room = owner.getByTestId("page-room_screen");
      await expect(room.getByText("Room intro")).toContainText("Music all night", {
        timeout: 20_000,
      });
      const entrance = room
        .getByTestId("room-chat-line")
        .filter({ hasText: "Demo Nile Enter The Room" });
      await expect(entrance.first()).toBeVisible({ timeout: 20_000 });
      // The room left took its page with it, and announced nothing in this one.
      await expect(room).toHaveCount(1);
      await expect(room.getByTestId("room-chat-tab-all")).toHaveAttribute("aria-selected", "true");
      expect(await entrance.count()).toBe(1);
    });

    expect(errors.flat()).toEqual([]);
  });
});

test("another room's yellow banner takes the room page's place, so keeping the new room shows the page below", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    await pushDesertRoseBanner(Number(nile.id));
    await page.getByTestId("yellow-banner-message").click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await desertRoseInPlaceOfRoomLeft(page);
    expect(roomErrors(errors)).toEqual([]);
  });
});

test("an entrance worn from the bag plays on its wearer's own screen as he enters", async ({
  browser,
  baseURL,
  mediaEngine,
  request,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  // The account keeps its effect switches, entrances shown.
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    data: {
      account_overrides: {
        change_room_effect: { show_git: true, show_intro: true, show_banner: true },
      },
    },
  });
  await withPerson({ browser, baseURL, who: nile, enterRoom: false }, async ({ page, errors }) => {
    await openAboveLayout(page, "/bag_screen");
    const bag = page.getByTestId("page-bag_screen");
    await bag.getByRole("tab", { name: "Entries" }).click();
    await bag.getByTestId("bag-item-14").click();
    await bag.getByTestId("bag-use").click();
    // The account's reload after the wear is back only once he is in the room: the entrance
    // plays all the same.
    const releaseAccount = await holdRequests(page, "**/api/my-data**");
    await page.getByRole("button", { name: "Use", exact: true }).last().click();
    await expect(bag.getByTestId("bag-item-14")).toHaveAttribute("data-worn", "true");
    await page.goBack();
    // The entrance worn, "Silk Road", is a plain video: the room plays it for him alone. Its
    // clip lasts a second and the ribbon five, less than a loaded machine may leave between two
    // looks of the test: the page notes both as it draws them.
    const videoStates = await noteShown(
      page,
      '[data-testid="gift-layer-mp4"] [data-testid="cache-video"]',
      { attribute: "data-state" },
    );
    const ribbons = await noteShown(page, '[data-testid="room-entrance-ribbon"]');
    await enterNileNights(page, nile);
    releaseAccount();
    await expect.poll(videoStates, { timeout: 60_000 }).toContain("playing");
    await expect
      .poll(ribbons)
      .toContainEqual(expect.stringContaining("Demo Nile Entered the room"));
    expect(roomErrors(errors)).toEqual([]);
  });
});
