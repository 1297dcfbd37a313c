// Nile keeps Rose's live running in its floating window over Home: the window pulses with three
// rings while somebody in the live speaks (Rose's microphone carries the test tone), and a tap
// shrinks it away and brings the live page back. With Rose's camera off it shows the live's cover,
// which Nile's app hears only after the live page opened.

import type { Page } from "@playwright/test";
import { liveTest as test, useLiveEngine, withLiveHostAndViewer } from "./live_room_support.ts";
import { nile, type RoomAccount, useMediaEngine } from "./room_session.ts";
import { expect, MEDIA_JOIN_MS, openSignedIn } from "./support.ts";

test("a minimised live's floating window pulses while someone speaks and a tap brings the live back", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  // Nile's app hears the live's cover only after its page has opened.
  const signIn = async (page: Page, who: RoomAccount) => {
    if (who === nile)
      await page.route("**/api/rooms/enter_room", async (route) => {
        const reply = await route.fetch();
        const json = (await reply.json()) as { data: Record<string, unknown> };
        json.data = { ...json.data, room_cover: "demo/cover_102.svg" };
        await route.fulfill({ response: reply, json });
      });
    await openSignedIn(page, who);
  };
  await withLiveHostAndViewer({ browser, baseURL, signIn }, async ({ host, viewer, errors }) => {
    // With the host's camera off the window shows the live's cover under the host's picture.
    await host.getByTestId("live-camera").click();
    await viewer.getByTestId("live-exit").click();
    await viewer.getByTestId("room-keep").click();
    await expect(viewer.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
    const card = viewer.getByTestId("nox-live-mini-overlay");
    await expect(card).toBeVisible({ timeout: 10_000 });
    // The window floats over the app, 100 in from its left edge and 120 above its foot, and a
    // drag past the edge stops there: on a wide screen too, where the app is a column.
    // (Measured once it has grown in to its full 120 × 180.)
    await expect.poll(async () => (await card.boundingBox())?.width).toBeCloseTo(120, 0);
    const home = await viewer.getByTestId("page-layout_page").boundingBox();
    const placed = await card.boundingBox();
    if (!home || !placed) throw new Error("no boxes");
    expect(placed.x).toBeCloseTo(home.x + 100, 0);
    expect(placed.y + placed.height).toBeCloseTo(home.y + home.height - 120, 0);
    await viewer.mouse.move(placed.x + 30, placed.y + 40);
    await viewer.mouse.down();
    await viewer.mouse.move(placed.x - 400, placed.y + 40, { steps: 5 });
    await viewer.mouse.up();
    await expect.poll(async () => (await card.boundingBox())?.x).toBeCloseTo(home.x, 0);
    await expect(card).toHaveAttribute("data-speaking", "true", { timeout: 20_000 });
    await expect(card.getByTestId("nox-mini-wave")).toHaveCount(3);
    await expect(card.getByTestId("nox-live-cover")).toHaveCSS(
      "background-image",
      /\/storage\/demo\/cover_102\.svg/,
    );

    await card.click();
    await expect(viewer.getByTestId("page-live_room_screen")).toBeVisible({ timeout: 15_000 });
    await expect(card).toHaveCount(0);
    await expect(viewer.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected", {
      timeout: MEDIA_JOIN_MS,
    });
    expect(errors.flat()).toEqual([]);
  });
});
