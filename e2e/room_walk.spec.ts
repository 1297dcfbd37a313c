// Two people walk "Nile Nights" end to end: Rose takes a seat, reloads while seated (once
// speaking, once muted; each reload gives the seat up as the page goes, and the seat she takes
// again follows her last microphone choice), minimises the room to its floating window and closes it with the
// window's X, then comes back through the room's link in a second tab while her first tab is
// still open. Nile watches her seat throughout.

import type { Page } from "@playwright/test";
import {
  micSwitched,
  nile,
  rose,
  seatFreeAfterReload,
  takeSeatSeenBy,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { MEDIA_JOIN_MS, minimiseRoom, recordPageErrors } from "./support.ts";

const { expect } = test;

/** The room shows connected with the owner on seat 0: its seats have come in. */
async function roomShown(page: Page): Promise<void> {
  await expect(page.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
    timeout: MEDIA_JOIN_MS,
  });
  await expect(page.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id, {
    timeout: 15_000,
  });
}

test("a seat, reloads while seated, Minimize, the floating window's X and a second tab walk the room without a break", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(300_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    const seat3 = (page: Page) => page.getByTestId("nox-seat-3");
    const mic = visitor.getByTestId("room-mic");
    await seat3(visitor).click();
    await visitor.getByTestId("seat-option-Take_On_Seat").click();
    for (const page of [visitor, owner]) {
      await expect(seat3(page)).toHaveAttribute("data-occupant", rose.id, { timeout: 15_000 });
    }
    await expect(mic).toHaveAttribute("data-mic", "on", { timeout: 15_000 });

    await test.step("after a reload while speaking, Rose's seat taken again has her speaking", async () => {
      await visitor.reload();
      await roomShown(visitor);
      await seatFreeAfterReload([visitor, owner], 3);
      await takeSeatSeenBy(visitor, owner, 3, rose.id);
      await expect(mic).toHaveAttribute("data-mic", "on", { timeout: 15_000 });
    });

    await test.step("after a reload while muted, her seat taken again has her muted", async () => {
      await mic.click();
      await expect(mic).toHaveAttribute("data-mic", "off", { timeout: 10_000 });
      await visitor.reload();
      await roomShown(visitor);
      await seatFreeAfterReload([visitor, owner], 3);
      const switched = micSwitched(visitor, false);
      await takeSeatSeenBy(visitor, owner, 3, rose.id);
      // The seat has taken up her last choice: off.
      await switched;
      await expect(mic).toHaveAttribute("data-mic", "off");
      await mic.click();
      await expect(mic).toHaveAttribute("data-mic", "on", { timeout: 10_000 });
    });

    await test.step("the floating window's X leaves the room and frees her seat", async () => {
      await minimiseRoom(visitor);
      const bubble = visitor.getByTestId("nox-floating-window");
      await expect(bubble).toBeVisible();
      await expect(bubble).toHaveCSS("width", "84px");
      await expect(bubble).toHaveCSS("height", "84px");
      // She is back on the search page she came from, as before the reload.
      await expect(visitor.getByTestId("search-field")).toBeVisible({ timeout: 15_000 });
      // On a screen wider than the app, the window stands over the app, not beside it.
      const [box, app] = await Promise.all([
        bubble.boundingBox(),
        visitor.locator("main").first().boundingBox(),
      ]);
      expect(box && app && box.x >= app.x && box.x + box.width <= app.x + app.width).toBe(true);
      await visitor.getByTestId("nox-floating-close").click();
      await expect(bubble).toHaveCount(0);
      await expect(seat3(owner)).toHaveAttribute("data-occupant", "", { timeout: 15_000 });
      await expect(visitor.getByTestId("search-field")).toBeVisible();
    });

    await test.step("back through the room's link in a second tab: a free seat 3, and the header's buttons answer", async () => {
      const second = await visitor.context().newPage();
      const secondErrors = recordPageErrors(second);
      // The room's link as its Share copies it.
      const data = Buffer.from(JSON.stringify({ type: "room", id: "101" })).toString("base64url");
      await second.goto(`/deeplink?data=${data}`);
      await roomShown(second);
      await expect(second.getByTestId("chat-open-elsewhere")).toBeVisible();
      await expect(seat3(second)).toHaveAttribute("data-occupant", "");
      await expect(seat3(owner)).toHaveAttribute("data-occupant", "");
      // A tap on a control the notice lay over would land on the notice and fail here.
      await minimiseRoom(second);
      await expect(second.getByTestId("nox-floating-window")).toBeVisible();
      await second.getByTestId("nox-floating-window").click({ position: { x: 30, y: 50 } });
      await roomShown(second);
      await second.getByTestId("room-exit").click();
      await second.getByTestId("room-leave").click();
      await expect(second.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
      expect(secondErrors).toEqual([]);
      await second.close();
    });

    expect(errors.flat()).toEqual([]);
  });
});
