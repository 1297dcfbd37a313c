// A visitor whose Home could not load its rooms opens the exit panel: the panel says the list
// failed and offers a retry; while the retry waits it shows the loading view, and the rooms
// come in once the server answers.

import type { Route } from "@playwright/test";
import { roomErrors, rose, roomTest as test, useMediaEngine, withPerson } from "./room_session.ts";

const { expect } = test;

/**
 * Playwright hands a predicate the parsed URL, so query order does not matter. A room request with
 * another filter, or none, is not matched and goes to the server untouched.
 */
const popularRooms = (url: URL) =>
  url.pathname.endsWith("/api/rooms") && url.searchParams.get("filter") === "popular";

test("the exit panel's room list shows its failure, retries and loads", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  // The route handler reads this at each request, so assigning it changes the next answer without
  // registering the route again.
  let mode: "fail" | "hold" | "pass" = "fail";
  // A route kept here is neither fulfilled nor continued, which leaves the page's request pending
  // until the test releases it.
  const held: Route[] = [];
  await withPerson(
    {
      browser,
      baseURL,
      who: rose,
      viewport: { width: 400, height: 860 },
      // Registered before sign-in, so the very first load of the popular rooms is already refused.
      beforeSignIn: (page) =>
        page.route(popularRooms, async (route) => {
          if (mode === "fail")
            await route.fulfill({
              status: 400,
              contentType: "application/json",
              body: JSON.stringify({ message: "Rooms are busy" }),
            });
          else if (mode === "hold") held.push(route);
          else await route.continue();
        }),
    },
    async ({ page, errors }) => {
      await page.getByTestId("room-exit").click();
      const panel = page.getByTestId("room-exit-panel");
      await expect(panel.getByTestId("error-view")).toBeVisible({ timeout: 15_000 });
      // A failed load must not read as a list that came back empty.
      await expect(panel.getByTestId("room-exit-empty")).toHaveCount(0);
      // The actions stay below the list, whatever the list shows.
      const list = await panel.getByTestId("error-view").boundingBox();
      const leave = await panel.getByTestId("room-leave").boundingBox();
      // A missing Leave button counts as 0 and fails the comparison; a list from y 100 with height
      // 300 needs the button below 400.
      expect(leave?.y ?? 0).toBeGreaterThan((list?.y ?? 0) + (list?.height ?? 0));

      // Set before the tap, or the retry could be answered with another 400.
      mode = "hold";
      await panel.getByTestId("error-view").getByTestId("state-action").click();
      await expect(panel.getByTestId("loading-view")).toBeVisible();
      // The loading view may appear before the request reaches the handler; this wait makes sure
      // there is a held request to release.
      await expect.poll(() => held.length).toBeGreaterThan(0);

      // Switched before the release, so a request arriving meanwhile goes through instead of
      // joining a list nobody empties again.
      mode = "pass";
      for (const route of held.splice(0)) await route.continue();
      await expect(panel.getByTestId("room-exit-room").first()).toBeVisible({ timeout: 15_000 });
      await expect(panel.getByTestId("loading-view")).toHaveCount(0);
      // The pattern wants at least one room: "12 rooms live now" passes, "0 rooms live now" does
      // not.
      await expect(panel.getByTestId("room-exit-count")).toHaveText(/^[1-9]\d* rooms live now$/);
      // The browser logs each refused load as a console error, so those lines are expected here.
      expect(roomErrors(errors).filter((e) => !e.includes("400 (Bad Request)"))).toEqual([]);
    },
  );
});

test("Exit while offline keeps the visitor in the room and her seat; back online it leaves", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: rose }, async ({ page, errors }) => {
    await page.getByTestId("nox-seat-3").click();
    await page.getByTestId("seat-option-Take_On_Seat").click();
    const seat = page.getByTestId("nox-seat-3");
    // The seat must be hers before the connection drops, or finding her in it afterwards would
    // prove nothing.
    await expect(seat).toHaveAttribute("data-occupant", rose.id, { timeout: 15_000 });

    await page.context().setOffline(true);
    // Waits until the page has noticed the loss, so the Exit below is handled as offline.
    await expect(page.getByTestId("offline-bar")).toBeVisible();
    await page.getByTestId("room-exit").click();
    await page.getByTestId("room-leave").click();
    const dialog = page.getByTestId("animated-dialog");
    await expect(dialog.getByTestId("dialog-title")).toHaveText("No connection");
    await expect(dialog.getByTestId("dialog-body")).toHaveText(
      "No internet connection. Please check your network settings",
    );
    // The dialog offers no way to leave anyway, only to dismiss it.
    await expect(dialog.getByTestId("dialog-confirm")).toHaveCount(0);
    await dialog.getByTestId("dialog-cancel").click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("page-room_screen")).toBeVisible();
    await expect(seat).toHaveAttribute("data-occupant", rose.id);

    await page.context().setOffline(false);
    // The same wait in reverse: leaving is tried again only once the page knows it is online.
    await expect(page.getByTestId("offline-bar")).toHaveCount(0);
    await page.getByTestId("room-exit").click();
    await page.getByTestId("room-leave").click();
    await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
    // Offline, the browser reports the realtime connection's tries; nothing else may appear.
    expect(roomErrors(errors).filter((e) => !e.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
  });
});

test("a home list whose rooms all lack an id lists none in the exit panel and says there are none", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withPerson(
    {
      browser,
      baseURL,
      who: rose,
      viewport: { width: 400, height: 860 },
      beforeSignIn: (page) =>
        page.route(popularRooms, async (route) => {
          const reply = await route.fetch();
          const body = (await reply.json()) as { data?: Record<string, unknown>[] };
          // Each room loses its id and keeps its other fields: { id: 102, name: "A" } becomes {
          // name: "A" }.
          const data = (body.data ?? []).map(({ id: _id, ...room }) => room);
          // With no rooms in the reply, the empty text would appear for the wrong reason.
          expect(data.length).toBeGreaterThan(0);
          // The real status and headers are kept; only the body is replaced.
          await route.fulfill({ response: reply, json: { ...body, data } });
        }),
    },
    async ({ page, errors }) => {
      await page.getByTestId("room-exit").click();
      const panel = page.getByTestId("room-exit-panel");
      // The list loaded: its title alone says so, with no room to switch to.
      await expect(panel.getByTestId("room-exit-empty")).toHaveText("No available rooms !!", {
        timeout: 15_000,
      });
      await expect(panel.getByTestId("room-exit-room")).toHaveCount(0);
      // The count stays above zero with no row drawn, so it is not the number of rows listed.
      await expect(panel.getByTestId("room-exit-count")).toHaveText(/^[1-9]\d* rooms live now$/);
      expect(roomErrors(errors)).toEqual([]);
    },
  );
});
