import type { Page } from "@playwright/test";
import { demoAccounts, expect, openSignedIn, recordPageErrors, test } from "./support.ts";

/**
 * Opens a route with its argument the way a reload of that history entry does: the entry's state
 * carries the argument (the main layout holds back a plain back/forward move).
 */
async function openRoute(page: Page, name: string, arg: unknown): Promise<void> {
  await page.evaluate(
    ([path, argument]) => {
      history.replaceState({ usr: { arg: argument }, key: "e2e", idx: 0 }, "", path);
    },
    [name, arg] as const,
  );
  await page.reload();
}

test("the supporters page shows the podium, the ranked list from 4 and opens a supporter", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openRoute(page, "/support_screen", { userId: "1001" });
  const support = page.getByTestId("page-support_screen");
  await expect(support.getByText("Support (6)")).toBeVisible();
  const podium = support.getByTestId("support-podium");
  await expect(podium.getByText("Layla Stars")).toBeVisible();
  await expect(podium.getByText("12.5K")).toBeVisible();
  // Each supporter shows their own picture in the frame, not their initials.
  const first = podium.getByTestId("support-place").first();
  await expect(first.locator("button img")).toHaveCount(2);
  await expect(first.locator("button")).not.toContainText("LS");
  await expect(support.getByTestId("support-row-4")).toContainText("Nour & Friends");
  // A supporter without a total shows 0 in the list.
  await expect(support.getByTestId("support-row-6")).toContainText("0");
  await page.screenshot({ path: "test-results/screenshots/profile-supporters.png" });
  await support.getByTestId("support-row-4").click();
  await expect(page).toHaveURL(/\/user_profile_screen$/);
  expect(errors).toEqual([]);
});

test("a user without supporters sees the empty texts", async ({ page }) => {
  await openSignedIn(page, demoAccounts.nile);
  await openRoute(page, "/support_screen", { userId: "2002" });
  const support = page.getByTestId("page-support_screen");
  await expect(support.getByText("Support (0)")).toBeVisible();
  await expect(support.getByText("you don't have any supporter now!!")).toBeVisible();
});
