import type { APIRequestContext, Page } from "@playwright/test";
import { expect, holdAppCheck, STAND_IN_ORIGIN, signInAsDemoUser } from "./support.ts";

/** Signs in, switches the stand-in to the Pemo edition and opens its layout. */
export async function openPemoLayout(page: Page, request: APIRequestContext): Promise<void> {
  await signInAsDemoUser(page);
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: { edition: "theme_2" } });
  const release = await holdAppCheck(page);
  await page.goto("/");
  await expect(page.getByTestId("page-splash")).toBeVisible();
  await page.evaluate(() => {
    history.pushState({ usr: null, key: "e2e", idx: 1 }, "", "/layout_page");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  await expect(page.getByTestId("bottom-navigation")).toBeVisible();
  await release();
  await expect(page.getByTestId("pemo-bottom-bar")).toBeVisible();
}
