import type { Page } from "@playwright/test";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  openSignedIn,
  passFirstRun,
  recordPageErrors,
  STAND_IN_ORIGIN,
  test,
} from "./support.ts";

async function announce(page: Page, update: "forced" | "optional"): Promise<void> {
  const reply = await page.request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    data: { update },
  });
  expect(reply.ok()).toBe(true);
}

test("a forced update at the stand-in shows the update dialog, which cannot be left", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await announce(page, "forced");
  await page.reload();
  const dialog = page.getByTestId("force-update-dialog");
  await expect(dialog).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(dialog).toContainText("Update Required");
  await expect(dialog).toContainText("Please update to continue using the app");
  // The download picture on the button is white, as the button's words are on its colour.
  await expect(page.getByTestId("update-now-icon")).toHaveCSS("filter", "brightness(0) invert(1)");

  await page.keyboard.press("Escape");
  // The bottom line of a required update does nothing when tapped.
  await page.getByTestId("update-later").click({ force: true });
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/widgets_forced_update.png" });
  // Update Now opens the app's download link that the app check named.
  const popup = page.waitForEvent("popup");
  await page.getByTestId("update-now").click();
  await expect.poll(async () => (await popup).url()).toBe(`${STAND_IN_ORIGIN}/app`);
  expect(errors).toEqual([]);
});

test("an optional update can be put off", async ({ page }) => {
  await openSignedIn(page, demoAccounts.nile);
  await announce(page, "optional");
  await page.reload();
  const dialog = page.getByTestId("force-update-dialog");
  await expect(dialog).toContainText("Update Available");
  await page.getByTestId("update-later").click();
  await expect(dialog).toBeHidden();
});

test("signed out, the intro tells of an update at once, the app check answered before it opened", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await passFirstRun(page);
  await announce(page, "forced");
  // A new start: the splash waits for the check, then opens the intro.
  await page.goto("/");
  await expect(page.getByTestId("page-intro")).toBeVisible({ timeout: FIRST_LOAD_MS });
  const dialog = page.getByTestId("force-update-dialog");
  await expect(dialog).toContainText("Update Required");
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  expect(errors).toEqual([]);
});
