import { expect, recordPageErrors, signInAsDemoUser, standInRequests, test } from "./support.ts";

test("the Me tab shows the signed-in account, its counters and unread badges", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await signInAsDemoUser(page);
  await page.getByTestId("nav-item-2").click();
  const me = page.getByTestId("me-profile-body");
  await expect(me.getByTestId("me-name")).toHaveText("Demo Nile");
  await expect(me.getByText("100100")).toBeVisible();
  // The demo account follows one user, three follow it and two visited it.
  await expect(me.getByTestId("me-count-following")).toHaveText("1");
  await expect(me.getByTestId("me-count-followers")).toHaveText("3");
  await expect(me.getByTestId("me-count-visitors")).toHaveText("2");
  await expect(me.getByTestId("me-counter-visitors").getByTestId("counter-badge")).toHaveText("2");
  await expect(me.getByTestId("me-counter-following").getByTestId("counter-badge")).toHaveCount(0);
  await expect(me.getByTestId("me-level-chip")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/profile-me.png" });

  // Opening the visitors clears their badge.
  await me.getByTestId("me-counter-visitors").click();
  await expect(page.getByTestId("page-f_f_f_screen")).toBeVisible();
  await page.goBack();
  await page.getByTestId("nav-item-2").click();
  await expect(me.getByTestId("me-counter-visitors").getByTestId("counter-badge")).toHaveCount(0);

  // The settings line opens the settings page.
  await me.getByTestId("me-row-settings").click();
  await expect(page.getByTestId("page-settings_screen")).toBeVisible();
  expect((await standInRequests(request, "/api/my-data")).length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
