// A reload inside "Nile Nights" rejoins the room as the first entry did: the page that went gave
// up its seat as an app that ends does, so Rose is back in the room off her seat (and takes it
// again), Nile back on seat 0, as every entry of the owner, with his microphone as he left it,
// both through the media engine the server names; leaving afterwards frees the seat on the
// other screen. In a
// locked room the reload asks for the password first and shows the room on the same page.

import type { Page } from "@playwright/test";
import {
  micSwitched,
  nile,
  roomErrors,
  rose,
  seatFreeAfterReload,
  seatsAsServerHolds,
  takeSeatSeenBy,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
  withPerson,
} from "./room_session.ts";
import {
  MEDIA_JOIN_MS,
  minimiseRoom,
  openSignedIn,
  ROOM_ENTRY_MS,
  STAND_IN_ORIGIN,
} from "./support.ts";

const { expect } = test;

/**
 * Back on the room page opens its exit panel, whose Keep puts the room in its floating window; a
 * Back in the very frame the page came back may still find the page unguarded, and the page
 * leaving then keeps the room in the floating window all the same. The room is never lost.
 */
async function backKeepsTheRoom(page: Page): Promise<void> {
  await page.goBack();
  const panel = page.getByTestId("room-exit-panel");
  const floating = page.getByTestId("nox-floating-window");
  await expect(panel.or(floating)).toBeVisible();
  if (await panel.isVisible()) await page.getByTestId("room-keep").click();
  await expect(floating).toBeVisible();
  await expect(page.getByTestId("page-room_screen")).toBeHidden();
}

test("a reload in a voice room rejoins it fully, and leaving afterwards leaves no ghost seat", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    // Every call of the room kit goes to the engine the server names, never to a placeholder.
    const stray: string[] = [];
    for (const page of [owner, visitor]) {
      page.on("request", (request) => {
        if (request.url().includes(".invalid")) stray.push(request.url());
      });
    }
    await expect(owner.getByTestId("room-mic")).toHaveAttribute("data-mic", "on", {
      timeout: 15_000,
    });
    await visitor.getByTestId("nox-seat-3").click();
    await visitor.getByTestId("seat-option-Take_On_Seat").click();
    for (const page of [visitor, owner]) {
      await expect(page.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id, {
        timeout: 15_000,
      });
    }
    await expect(visitor.getByTestId("room-mic")).toBeVisible();

    await test.step("Rose reloads: she is back in the room, her seat given up; she takes it again", async () => {
      // The room has no background of its own: the operator's default is drawn, after the
      // reload as when entered by taps, though no splash or main layout came before it.
      const background = visitor.getByTestId("room-background");
      await expect(background).toHaveAttribute("style", /background_3\.svg/);
      await visitor.reload();
      await expect(visitor.getByTestId("nox-audio-room")).toHaveAttribute(
        "data-state",
        "connected",
        { timeout: MEDIA_JOIN_MS },
      );
      await expect(background).toHaveAttribute("style", /background_3\.svg/);
      await expect(visitor.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
      await seatFreeAfterReload([visitor, owner], 3);
      await seatsAsServerHolds(mediaEngine, [visitor, owner]);
      // The seat switches the microphone to her saved choice (on, as she was speaking) a moment
      // after it is hers, and the button shows it.
      const switched = micSwitched(visitor, true);
      await takeSeatSeenBy(visitor, owner, 3, rose.id);
      await switched;
      await expect(visitor.getByTestId("room-mic")).toHaveAttribute("data-mic", "on", {
        timeout: 15_000,
      });
      // The microphone button works: she can switch it.
      await visitor.getByTestId("room-mic").click();
      await expect(visitor.getByTestId("room-mic")).toHaveAttribute("data-mic", "off", {
        timeout: 10_000,
      });
    });

    await test.step("Nile reloads: he is back on seat 0 with his microphone on", async () => {
      await owner.reload();
      await expect(owner.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
        timeout: MEDIA_JOIN_MS,
      });
      await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id, {
        timeout: 15_000,
      });
      await expect(owner.getByTestId("room-mic")).toHaveAttribute("data-mic", "on", {
        timeout: 15_000,
      });
      await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id, {
        timeout: 15_000,
      });
      await seatsAsServerHolds(mediaEngine, [owner, visitor]);
    });

    await test.step("Rose leaves: her seat is free on Nile's screen", async () => {
      await visitor.getByTestId("room-exit").click();
      await visitor.getByTestId("room-leave").click();
      await expect(visitor.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
      await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", "", {
        timeout: 15_000,
      });
      await seatsAsServerHolds(mediaEngine, [owner]);
    });

    await test.step("entering again has audio from the start", async () => {
      await visitor.getByTestId("home-search-button").click();
      await visitor.getByTestId("search-field").fill("nile");
      await visitor.getByTestId("search-tab-Room").click();
      await visitor.getByTestId("search-room-101").click();
      await expect(visitor.getByTestId("nox-audio-room")).toHaveAttribute(
        "data-state",
        "connected",
        { timeout: MEDIA_JOIN_MS },
      );
      await expect(visitor.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
    });

    expect(stray).toEqual([]);
    const entries = (await (
      await fetch(`${STAND_IN_ORIGIN}/__stand_in/requests?path=/api/rooms/enter_room`)
    ).json()) as unknown[];
    // The first entries, the two rejoins after the reloads and the second entry.
    expect(entries.length).toBeGreaterThanOrEqual(4);
    expect(errors.flat()).toEqual([]);
  });
});

test("after a reload in the room, Share offers the friends and more sheet the settings allow", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    await page.reload();
    await expect(page.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
      timeout: MEDIA_JOIN_MS,
    });
    await page.getByTestId("room-share").click();
    const sheet = page.getByTestId("room-share-dialog");
    await expect(sheet.getByTestId("room-share-friends")).toBeVisible();
    await expect(sheet.getByTestId("room-share-more")).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test("Minimize after a reload in the room leaves the room page for the floating window, and a tap brings it back", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    await page.reload();
    await expect(page.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
      timeout: MEDIA_JOIN_MS,
    });
    // The reloaded room page is the only page drawn, yet the search page it was entered from is
    // still below it in the history: Minimize leaves for that page, as without the reload.
    await minimiseRoom(page);
    await expect(page.getByTestId("nox-floating-window")).toBeVisible();
    await expect(page.getByTestId("page-room_screen")).toBeHidden();
    await expect(page.getByTestId("search-field")).toBeVisible({ timeout: 15_000 });
    await page.getByTestId("nox-floating-window").click({ position: { x: 40, y: 50 } });
    await expect(page.getByTestId("page-room_screen")).toBeVisible();
    await expect(page.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
      timeout: 10_000,
    });
    await expect(page.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
    // Back as soon as the room shows again: the room goes back to its floating window.
    await backKeepsTheRoom(page);
    for (let round = 0; round < 3; round++) {
      await page.getByTestId("nox-floating-window").click({ position: { x: 40, y: 50 } });
      await expect(page.getByTestId("page-room_screen")).toBeVisible();
      await backKeepsTheRoom(page);
    }
    expect(errors).toEqual([]);
  });
});

test("a reload in a locked room asks for its password over its one room page; Minimize and Back then work as in an open room", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  const password = "482913";
  await withOwnerAndVisitor(
    { browser, baseURL, visitorEnters: false },
    async ({ owner, visitor, errors }) => {
      await owner.getByTestId("room-tools").click();
      await owner.getByTestId("room-tool-lockRoom").click();
      await expect(owner.getByTestId("lock-room-digit-0")).toBeFocused();
      await owner.keyboard.type(password);
      await owner.getByTestId("lock-room-confirm").click();
      await expect(owner.getByTestId("room-lock-mark")).toBeVisible({ timeout: 10_000 });

      const asked = visitor.getByTestId("page-enter_room_password_screen");
      const answer = async () => {
        await expect(asked).toBeVisible({ timeout: ROOM_ENTRY_MS });
        await asked.locator("input").first().fill(password);
        await asked.getByRole("button").last().click();
        await expect(visitor.getByTestId("nox-audio-room")).toHaveAttribute(
          "data-state",
          "connected",
          { timeout: MEDIA_JOIN_MS },
        );
      };
      await openSignedIn(visitor, rose);
      await visitor.getByTestId("home-search-button").click();
      await visitor.getByTestId("search-field").fill("nile");
      await visitor.getByTestId("search-tab-Room").click();
      await visitor.getByTestId("search-room-101").click();
      await answer();
      await takeSeatSeenBy(visitor, owner, 3, rose.id);

      await visitor.reload();
      // Nothing of the room plays before the server has let her in again.
      await expect(asked).toBeVisible({ timeout: ROOM_ENTRY_MS });
      await expect(visitor.getByTestId("nox-audio-room")).toHaveCount(0);
      await answer();
      await expect(visitor.getByTestId("page-room_screen")).toHaveCount(1);
      await seatFreeAfterReload([visitor, owner], 3);
      await takeSeatSeenBy(visitor, owner, 3, rose.id);

      // Minimize leaves the room for the bubble, the search page she entered from under it; a
      // tap brings it back.
      await minimiseRoom(visitor);
      await expect(visitor.getByTestId("nox-floating-window")).toBeVisible();
      await expect(visitor.getByTestId("page-room_screen")).toBeHidden();
      await expect(visitor.getByTestId("search-field")).toBeVisible({ timeout: 15_000 });
      const restore = async () => {
        await visitor.getByTestId("nox-floating-window").click({ position: { x: 40, y: 50 } });
        await expect(visitor.getByTestId("page-room_screen")).toBeVisible();
        await expect(visitor.getByTestId("nox-audio-room")).toHaveAttribute(
          "data-state",
          "connected",
          { timeout: 10_000 },
        );
      };
      // Back at once after the tap does the same, and Minimize again too.
      await visitor.getByTestId("nox-floating-window").click({ position: { x: 40, y: 50 } });
      await expect(visitor.getByTestId("page-room_screen")).toBeVisible();
      await backKeepsTheRoom(visitor);
      await restore();
      await minimiseRoom(visitor);
      await expect(visitor.getByTestId("nox-floating-window")).toBeVisible();
      await expect(visitor.getByTestId("page-room_screen")).toBeHidden();
      await expect(visitor.getByText("The room is not connected yet")).toHaveCount(0);
      await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);
      // The browser reports the server's refusals of the entries without the password.
      expect(roomErrors(errors.flat()).filter((line) => !line.includes("status of 400"))).toEqual(
        [],
      );
    },
  );
});
