// Rose is live and Nile watches. A card opened on the live (here from the header's viewers strip)
// offers "Send Gifts" as in the voice room: Nile's gift panel opens for Rose alone, and Rose's
// for Nile alone.

import type { Page } from "@playwright/test";
import { liveTest as test, useLiveEngine, withLiveHostAndViewer } from "./live_room_support.ts";
import { nile, rose, useMediaEngine } from "./room_session.ts";
import { expect, openSignedIn } from "./support.ts";

/** Opens the app signed in; on a loaded machine the main page may take longer than the helper waits. */
async function signIn(page: Page, who: typeof rose): Promise<void> {
  try {
    await openSignedIn(page, who);
  } catch {
    await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 20_000 });
  }
}

test("a card on the live sends a gift to its user alone", async ({ browser, baseURL, live }) => {
  test.setTimeout(180_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  const setup = { browser, baseURL, signIn, signInFirst: true };
  await withLiveHostAndViewer(setup, async ({ host, viewer, errors }) => {
    await expect(host.getByTestId(`live_visitor_${nile.id}`)).toBeVisible({ timeout: 15_000 });
    for (const [page, other] of [
      [viewer, rose],
      [host, nile],
    ] as const) {
      await page.getByTestId(`live_visitor_${other.id}`).click();
      const card = page.getByTestId("user-room-profile");
      await expect(card).toHaveAttribute("data-identity", other.id, { timeout: 10_000 });
      await card.getByRole("button", { name: "Send Gifts" }).click();
      await expect(card).toHaveCount(0);
      const panel = page.getByTestId("page-gift_screen");
      await expect(panel.getByTestId("gift-user-only")).toContainText(`Demo ${other.name}`, {
        timeout: 10_000,
      });
      // A live has no seats: the one receiver carries no seat number.
      await expect(panel.getByTestId("gift-user-only").getByTestId("seat-badge")).toHaveCount(0);
      await page.keyboard.press("Escape");
      await expect(panel).toHaveCount(0);
    }
    expect(errors.flat()).toEqual([]);
  });
});
