/*
 * Signs in as the demo account, goes from its profile tab to the charge screen and through that
 * screen's menu to the recharge screen, and puts each through the same colour and height check.
 */
import type { Locator } from "@playwright/test";
import { demoAccounts, expect, openSignedIn, recordPageErrors, test } from "./support.ts";

/** The dark screen fills the window, and its bar's back button reads white on it. */
async function expectDarkScreen(screen: Locator): Promise<void> {
  const page = screen.page();
  await expect(screen.getByTestId("app-bar-back")).toHaveCSS("color", "rgb(255, 255, 255)");
  const bounds = await screen.boundingBox();
  // A screen with no box counts as 0 high and fails against the 844 px window. Only the height is
  // compared, so a taller screen passes too.
  expect(bounds?.height ?? 0).toBeGreaterThanOrEqual(page.viewportSize()?.height ?? 0);
}

test("the charging agent's charge and recharge screens are dark to the bottom with a readable back button", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-profile-body").getByTestId("me-row-charge-agency").click();
  await expectDarkScreen(page.getByTestId("page-charge_agency_screen"));
  await page.getByTestId("charge-menu").click();
  await page.getByRole("menuitem", { name: "Recharge coins" }).click();
  await expectDarkScreen(page.getByTestId("page-RechargeCoinsScreen"));
  expect(errors).toEqual([]);
});
