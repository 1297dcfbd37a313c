// What the Pemo room's browser tests share: the edition switch, the way into "Nile Nights" in
// the Pemo skin, and the watch of gift layers.
import type { Page } from "@playwright/test";
import type { RoomAccount } from "./room_session.ts";
import { expect, FIRST_LOAD_MS, MEDIA_JOIN_MS, openSignedIn, STAND_IN_ORIGIN } from "./support.ts";

/** Notes every gift layer that appears, so a short animation is seen even after it ended. */
export function noteGiftLayers() {
  const seen: string[] = [];
  (window as unknown as { __layers: string[] }).__layers = seen;
  new MutationObserver(() => {
    for (const layer of document.querySelectorAll("[data-testid^=gift-layer-]")) {
      const id = layer.getAttribute("data-testid") ?? "";
      if (!seen.includes(id)) seen.push(id);
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Makes the stand-in's app check name `edition`. */
export async function switchEdition(edition: string): Promise<void> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ edition }),
  });
  expect(reply.ok).toBe(true);
}

/** Starts the app again on its main layout, now Pemo's, and enters "Nile Nights" from its search. */
export async function openPemoRoom(page: Page): Promise<void> {
  // Started again on the main layout, the app check names the Pemo edition and its layout comes.
  await page.reload();
  await expect(page.getByTestId("pemo-bottom-bar")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.getByTestId("page-pemo_home_page").getByRole("button", { name: "Search" }).click();
  await page.getByTestId("search-field").fill("nile");
  await page.getByTestId("search-tab-Room").click();
  await page.getByTestId("search-room-101").click();
  await expect(page.getByTestId("page-room_screen").locator('[data-skin="pemo"]')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
    timeout: MEDIA_JOIN_MS,
  });
}

/** Opens the app signed in (openSignedIn), then "Nile Nights" in the Pemo skin. */
export async function enterPemoRoom(page: Page, who: RoomAccount): Promise<void> {
  await openSignedIn(page, who);
  await openPemoRoom(page);
}
