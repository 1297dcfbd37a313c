import { roomTest, rose, useMediaEngine, withPerson } from "./room_session.ts";
import { expect } from "./support.ts";

roomTest(
  "the search page keeps its Room tab and the tab chosen after Back",
  async ({ browser, baseURL, mediaEngine }) => {
    roomTest.setTimeout(120_000);
    await useMediaEngine(mediaEngine);
    await withPerson(
      { browser, baseURL, who: rose, enterRoom: false },
      async ({ page, errors }) => {
        await page.getByTestId("home-search-button").click();
        await expect(page.getByTestId("page-search_screen")).toBeVisible();
        await page.getByTestId("search-field").fill("layla");
        await expect(page.getByTestId("search-users")).toContainText("Layla", { timeout: 15_000 });
        // A profile and back: both tabs are there.
        await page.getByTestId("search-users").getByText("Layla").first().click();
        await expect(page.getByTestId("page-search_screen")).toBeHidden({ timeout: 15_000 });
        await page.goBack();
        await expect(page.getByTestId("page-search_screen")).toBeVisible({ timeout: 15_000 });
        await expect(page.getByTestId("search-tab-Room")).toBeVisible();

        await page.getByTestId("search-field").fill("nile");
        await page.getByTestId("search-tab-Room").click();
        await expect(page.getByTestId("search-rooms")).toContainText("Nile Nights", {
          timeout: 15_000,
        });
        await page.getByTestId("search-rooms").getByText("Nile Nights").first().click();
        await expect(page.getByTestId("page-room_screen")).toBeVisible({ timeout: 30_000 });
        await page.goBack();
        await expect(page.getByTestId("page-search_screen")).toBeVisible({ timeout: 15_000 });
        const roomTab = page.getByTestId("search-tab-Room");
        await expect(roomTab).toBeVisible();
        await expect(roomTab).toHaveAttribute("aria-selected", "true");
        await expect(page.getByTestId("search-rooms")).toBeVisible();
        expect(errors).toEqual([]);
      },
    );
  },
);
