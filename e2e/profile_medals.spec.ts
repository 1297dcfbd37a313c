import { pushRoute } from "./edition_support.ts";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  openSignedIn,
  recordPageErrors,
  standInRequests,
  test,
} from "./support.ts";

test("the medals page shows the displayed medals, every medal by kind, and saves a new choice", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-row-badge").click();
  const medals = page.getByTestId("page-medals_screen");
  // This number is not the count of earned cells, since the recharge grid below has three of
  // those.
  await expect(medals.getByTestId("medal-obtained")).toHaveText("Obtained Medal(s): 2");
  const grid = medals.getByTestId("medal-grid-recharge");
  await expect(grid.getByTestId("medal-cell")).toHaveCount(6);
  await expect(grid.locator('[data-earned="true"]')).toHaveCount(3);
  await page.screenshot({ path: "test-results/screenshots/profile-medals.png" });

  await medals.getByTestId("medal-check").click();
  const picker = page.getByTestId("medal-picker");
  // Owned medals are sorted into the tabs by the target they were earned by.
  await picker.getByRole("tab", { name: "Special Badge" }).click();
  await expect(picker.getByTestId("medal-pick-130")).toBeVisible();
  // A count of 0 also holds while nothing is drawn, so medal 130 is awaited first to show that the
  // tab's contents are there.
  await expect(picker.getByTestId("medal-pick-100")).toHaveCount(0);
  await picker.getByRole("tab", { name: "Achievement Badge" }).click();
  // Medal 110 is not offered under this tab, yet the saved list below still has to contain it.
  await expect(picker.getByTestId("medal-pick-110")).toHaveCount(0);
  await expect(picker.getByTestId("medal-preview").locator('[data-filled="true"]')).toHaveCount(2);
  await expect(picker.getByTestId("medal-pick-100")).toHaveAttribute("aria-pressed", "true");
  await expect(picker.getByTestId("medal-pick-101")).toHaveAttribute("aria-pressed", "true");
  // Taking 101 off and putting 102 on turns the ticked pair 100, 101 into 100, 102.
  await picker.getByTestId("medal-pick-101").click();
  await picker.getByTestId("medal-pick-102").click();
  await picker.getByTestId("medal-picker-save").click();
  await expect(picker).toHaveCount(0);
  // The picker closes as the save goes out; the stand-in logs it once it has arrived.
  // The ticked personal medals, then the room medal kept as it was.
  await expect
    .poll(async () => (await standInRequests(request, "/api/user-achievement-select"))[0]?.body)
    .toEqual({ ids: [100, 102, 110] });
  // One medal was swapped for another, so the number stays at 2.
  await expect(medals.getByTestId("medal-obtained")).toHaveText("Obtained Medal(s): 2");

  // A medal sent as an SVGA movie plays in its cell and in its description, over the backdrop.
  await medals.getByRole("tab", { name: "Special Badge" }).click();
  // The Special Badge tab shows the grid whose test id ends in `activity`; the label and the id
  // differ.
  const special = medals.getByTestId("medal-grid-activity").getByTestId("medal-cell").first();
  await expect(special.getByTestId("cache-svga")).toHaveAttribute("data-state", "playing");
  await special.click();
  const described = page.getByTestId("medal-description");
  await expect(described.getByTestId("show-svga")).toBeVisible();
  await expect(described.getByTestId("cache-svga")).toHaveAttribute("data-state", "playing");
  // A tap on the description itself closes it, and it has to be gone before the tabs beneath are
  // used again.
  await described.click();
  await expect(described).toHaveCount(0);

  await medals.getByRole("tab", { name: "Room Badge" }).click();
  await expect(medals.getByTestId("medal-grid-room").getByTestId("medal-cell")).toHaveCount(5);
  // The number belongs to the open tab: 2 under the personal medals, 1 here, matching the single
  // room medal 110 in the saved list.
  await expect(medals.getByTestId("medal-obtained")).toHaveText("Obtained Medal(s): 1");
  await medals.getByTestId("medal-grid-room").getByTestId("medal-cell").first().click();
  await expect(page.getByTestId("medal-description")).toContainText("Room medal, level 1");
  expect(errors).toEqual([]);
});

test("a visited profile plays the badge it wears as an SVGA movie and shows a picture badge as a picture", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/settings_screen");
  // `goto` starts the whole app again, so this first wait gets the longer limit.
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // Layla wears the special medal that is an SVGA movie on top.
  await pushRoute(page, "/user_profile_screen", { userId: "2001" }, 2);
  const badges = page.getByTestId("visitor-profile-badges");
  await expect(badges.getByTestId("cache-svga")).toHaveCount(1);
  // Both kinds are counted, so a badge drawn twice, once as a movie and once as a still picture,
  // would fail.
  await expect(badges.locator("img")).toHaveCount(0);
  // Going back leaves the first profile before the second is opened, so the badges found next
  // belong to one profile.
  await page.goBack();
  // Rose wears a picture medal on top.
  await pushRoute(page, "/user_profile_screen", { userId: "1002" }, 3);
  await expect(page.getByTestId("visitor-profile-badges").locator("img")).toHaveCount(1);
  await expect(page.getByTestId("visitor-profile-badges").getByTestId("cache-svga")).toHaveCount(0);
  expect(errors).toEqual([]);
});
