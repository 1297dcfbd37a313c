import type { Page } from "@playwright/test";
import { roomTest, rose, useMediaEngine, withPerson } from "./room_session.ts";
import { expect } from "./support.ts";

/** The search page is up with both of its tabs. */
async function searchWithBothTabs(page: Page): Promise<void> {
  await expect(page.getByTestId("page-search_screen")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("search-tab-User")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("search-tab-Room")).toBeVisible({ timeout: 15_000 });
}

roomTest(
  "the search page keeps its Room tab after Back from a profile or a room, after a reload and when opened again",
  async ({ browser, baseURL, mediaEngine }) => {
    roomTest.setTimeout(150_000);
    await useMediaEngine(mediaEngine);
    await withPerson(
      { browser, baseURL, who: rose, enterRoom: false },
      async ({ page, errors }) => {
        await page.getByTestId("home-search-button").click();
        await searchWithBothTabs(page);
        await page.getByTestId("search-field").fill("layla");
        await expect(page.getByTestId("search-users")).toContainText("Layla", { timeout: 15_000 });

        // A profile and back.
        await page.getByTestId("search-users").getByText("Layla").first().click();
        await expect(page.getByTestId("page-search_screen")).toBeHidden({ timeout: 15_000 });
        await page.goBack();
        await searchWithBothTabs(page);

        // A room opened from the Room tab, then Back: the Room tab is still the chosen one.
        await page.getByTestId("search-field").fill("nile");
        await page.getByTestId("search-tab-Room").click();
        const rooms = page.getByTestId("search-rooms");
        await expect(rooms).toContainText("Nile Nights", { timeout: 15_000 });
        await rooms.getByText("Nile Nights").first().click();
        await expect(page.getByTestId("page-room_screen")).toBeVisible({ timeout: 30_000 });
        await expect(page.getByTestId("nox-audio-room")).toHaveAttribute(
          "data-state",
          "connected",
          { timeout: 30_000 },
        );
        // Back on a room asks with its exit panel; Keep minimises it over the search page.
        await page.goBack();
        await page.getByTestId("room-keep").click();
        await searchWithBothTabs(page);
        await expect(page.getByTestId("search-tab-Room")).toHaveAttribute("aria-selected", "true");
        await page.getByTestId("nox-floating-close").click();
        await expect(page.getByTestId("nox-floating-window")).toHaveCount(0);
        await searchWithBothTabs(page);

        // A reload of the search page.
        await page.reload();
        await searchWithBothTabs(page);

        // The page's own Back to Home, and the search opened again.
        await page.getByRole("button", { name: "Back" }).click();
        await expect(page.getByTestId("home-search-button")).toBeVisible({ timeout: 15_000 });
        await page.getByTestId("home-search-button").click();
        await searchWithBothTabs(page);
        expect(errors).toEqual([]);
      },
    );
  },
);
