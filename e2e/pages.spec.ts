/*
 * Loads one route directly by its path, so the visibility check takes the first-load timeout.
 */
import { expect, FIRST_LOAD_MS, test } from "./support.ts";

test("the privacy-policy page opens from its route and shows its frame", async ({ page }) => {
  await page.goto("/privacy_policy_screen");
  await expect(page.getByTestId("page-privacy_policy_screen")).toBeVisible({
    timeout: FIRST_LOAD_MS,
  });
});
