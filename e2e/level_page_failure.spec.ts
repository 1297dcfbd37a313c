/*
 * Makes the levels request fail with a 404, checks how the level page looks without its data, then
 * lets requests through and expects the page's own button to bring the levels in.
 */
import { demoAccounts, expect, openSignedIn, recordPageErrors, test } from "./support.ts";

test("a level page whose levels failed keeps its dark ground down to the screen's bottom, and retries", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  // The route handler reads this flag at each request, so setting it to false later opens the way
  // without removing the route.
  let fail = true;
  await page.route("**/api/user-levels*", (route) =>
    fail ? route.fulfill({ status: 404, json: { message: "Not here" } }) : route.fallback(),
  );
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-row-level").click();
  const levels = page.getByTestId("page-level_screen");
  const retry = levels.getByRole("button", { name: "Refresh" });
  await expect(retry).toBeVisible();
  // The failure's texts stand light on the page's dark ground.
  const light = (text: string) =>
    levels.getByText(text, { exact: true }).evaluate((node) => {
      const [r = 0, g = 0, b = 0] = (getComputedStyle(node).color.match(/\d+/g) ?? []).map(Number);
      // Weighted brightness from 0 to 255: white gives 255 and passes, a mid grey of 128 gives 128
      // and does not.
      return 0.2126 * r + 0.7152 * g + 0.0722 * b > 150;
    });
  expect(await light("Something went wrong !!")).toBe(true);
  expect(await light("Refresh")).toBe(true);
  await expect(levels.getByTestId("level-cell")).toHaveCount(6);
  // Without a level record every range above 0 is locked.
  await expect(levels.locator('[data-testid=level-cell][data-state="locked"]')).toHaveCount(6);
  const box = await levels.boundingBox();
  const viewport = page.viewportSize();
  // One pixel of slack allows for fractional layout; a missing box or viewport gives null, which
  // fails the matcher.
  expect(box && viewport && box.y + box.height).toBeGreaterThanOrEqual((viewport?.height ?? 0) - 1);
  await page.screenshot({ path: "test-results/screenshots/level-failed.png" });
  fail = false;
  await retry.click();
  await expect(levels.getByTestId("level-card-sender").getByTestId("level-tag")).toHaveText(
    "Lv.23",
  );
  expect(errors.filter((e) => !e.includes("404"))).toEqual([]);
});
