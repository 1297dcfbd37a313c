// Nile opens Rose's live while the media engine will not give him a token. A refusal that says
// live streaming is not available for the app offers Exit only; any other failure also offers
// Retry, which joins once the engine answers again.
import type { Page } from "@playwright/test";
import { roseLive, liveTest as test, useLiveEngine } from "./live_room_support.ts";
import { nile, personContext, signInByPhone as signIn, useMediaEngine } from "./room_session.ts";
import { expect, MEDIA_JOIN_MS, ROOM_ENTRY_MS, recordPageErrors } from "./support.ts";

/** Opens Rose's live from Home's live list, without waiting for it to connect. */
async function openLive(page: Page): Promise<void> {
  const liveTab = page.getByTestId("tab-live");
  await liveTab.click();
  await expect(liveTab).toHaveAttribute("aria-selected", "true");
  await expect(async () => {
    await page.getByTestId("home-live").getByTestId(`room-card-${roseLive}`).click();
    await expect(page.getByTestId("page-live_room_screen")).toBeVisible({ timeout: 15_000 });
  }).toPass({ timeout: ROOM_ENTRY_MS });
}

test("a live that cannot be joined says why, and offers Retry only when it may help", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  const context = await personContext(browser, baseURL);
  try {
    const page = await context.newPage();
    const errors = recordPageErrors(page);
    await signIn(page, nile);
    // The app's own token service has none, so the kit asks the media engine itself.
    await page.route("**/api/stream/token*", (route) => route.abort());
    let refusal: { status: number; message: string } | null = {
      status: 403,
      message: "Live streaming is disabled for this app",
    };
    await page.route(`${live.engine}/api/v1/token`, async (route) => {
      if (refusal === null) return route.fallback();
      return route.fulfill({
        status: refusal.status,
        contentType: "application/json",
        body: JSON.stringify({ message: refusal.message }),
      });
    });
    const view = page.getByTestId("nox-connect-error");

    await test.step("not available for the app: Exit only", async () => {
      await openLive(page);
      await expect(view).toBeVisible({ timeout: MEDIA_JOIN_MS });
      await expect(view).toContainText("Live streaming is not available for this app");
      await expect(view.getByTestId("nox-connect-exit")).toBeVisible();
      await expect(view.getByTestId("nox-connect-retry")).toHaveCount(0);
      await view.getByTestId("nox-connect-exit").click();
      await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
    });

    await test.step("any other failure: Exit and Retry, and Retry joins", async () => {
      refusal = { status: 500, message: "engine busy" };
      await openLive(page);
      await expect(view).toBeVisible({ timeout: MEDIA_JOIN_MS });
      await expect(view).toContainText("Could not join the room");
      await expect(view.getByTestId("nox-connect-exit")).toBeVisible();
      refusal = null;
      await view.getByTestId("nox-connect-retry").click();
      await expect(page.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected", {
        timeout: MEDIA_JOIN_MS,
      });
    });
    // The refused and aborted requests are the browser's own console lines; nothing else.
    expect(errors.filter((e) => !e.startsWith("console: Failed to load resource"))).toEqual([]);
  } finally {
    await context.close();
  }
});
