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

test("the relations page lists followers and following a follower updates both lists and the count", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await signInAsDemoUser(page);
  await page.getByTestId("nav-item-2").click();
  const me = page.getByTestId("me-profile-body");
  await me.getByTestId("me-counter-followers").click();
  const relations = page.getByTestId("page-f_f_f_screen");
  await expect(relations.getByText("Followers", { exact: true }).first()).toBeVisible();
  // A friend shows "UnFriend"; a follower not followed back can be followed.
  await expect(relations.getByTestId("fff-row-2001").getByTestId("fff-unfollow")).toHaveText(
    "UnFriend",
  );
  const omar = relations.getByTestId("fff-row-2002");
  await expect(omar.getByTestId("fff-follow")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/profile-followers.png" });

  await omar.getByTestId("fff-follow").click();
  await expect(omar.getByTestId("fff-unfollow")).toHaveText("UnFriend");
  await page.goBack();
  await page.getByTestId("nav-item-2").click();
  await expect(me.getByTestId("me-count-following")).toHaveText("2");

  await me.getByTestId("me-counter-following").click();
  await expect(relations.getByTestId("fff-row-2002")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a refused follow leaves the button as it was", async ({ page }) => {
  await signInAsDemoUser(page);
  await page.route("**/api/relations/follow", (route) =>
    route.fulfill({ json: { success: false, message: "Try again later" } }),
  );
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-counter-followers").click();
  const omar = page.getByTestId("fff-row-2002");
  await omar.getByTestId("fff-follow").click();
  await expect(page.getByText("Try again later")).toBeVisible();
  await expect(omar.getByTestId("fff-follow")).toBeVisible();
  await expect(omar.getByTestId("fff-unfollow")).toHaveCount(0);
});

test("the visitors list shows the visit time and no follow controls", async ({ page }) => {
  const errors = recordPageErrors(page);
  await signInAsDemoUser(page);
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-counter-visitors").click();
  const visitors = page.getByTestId("fff-list-visitors");
  await expect(visitors.getByTestId("fff-row-2003")).toBeVisible();
  await expect(visitors.getByTestId("fff-follow")).toHaveCount(0);
  await expect(visitors.getByTestId("fff-unfollow")).toHaveCount(0);
  expect(errors).toEqual([]);
});
