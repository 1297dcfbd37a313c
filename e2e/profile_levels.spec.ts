/*
 * Compares the account's level page and the room level page with the fixed figures of the demo
 * account. The first test is one continuous walk in which the selected tab carries over from step
 * to step, so the swipes depend on Charge having been opened by the tap before them. The second
 * opens the room page directly and checks its card and rows.
 */
import {
  demoAccounts,
  expect,
  openAboveLayout,
  openSignedIn,
  recordPageErrors,
  swipeAcross,
  test,
} from "./support.ts";

test("the level page shows each kind's card and its ranges, six until View More", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("nav-item-2").click();
  // The Me row and the level page show the account's one level.
  await expect(page.getByTestId("me-level-chip")).toHaveText("Lv. 23");
  await page.getByTestId("me-row-level").click();
  const levels = page.getByTestId("page-level_screen");
  // The back chevron is white on the page's dark ground, as the title is.
  await expect(levels.getByTestId("app-bar-back")).toHaveCSS("color", "rgb(255, 255, 255)");
  const wealth = levels.getByTestId("level-card-sender");
  await expect(wealth.getByTestId("level-tag")).toHaveText("Lv.23");
  await expect(wealth.getByTestId("level-exp")).toHaveText("12,345 / 13,000");
  // The remainder follows from the label above: 13,000 − 12,345 = 655.
  await expect(wealth.getByTestId("level-need")).toHaveText("Need 655 EXP to reach the next level");
  // This is not the share of the label's two numbers, which would be about 95, so the bar's
  // progress can't be worked out from that text.
  await expect(wealth.getByTestId("level-bar")).toHaveAttribute("data-progress", "65.0");
  // A locator is looked up anew at each use, so the same `cells` counts whichever tab is showing
  // later on.
  const cells = levels.getByTestId("level-cell");
  await expect(cells).toHaveCount(6);
  // Indexes start at 0: the third cell is the current range, the first lies behind it and the
  // fourth ahead.
  await expect(cells.nth(2)).toHaveAttribute("data-state", "current");
  await expect(cells.nth(0)).toHaveAttribute("data-state", "passed");
  await expect(cells.nth(3)).toHaveAttribute("data-state", "locked");
  await page.screenshot({ path: "test-results/screenshots/profile-levels.png" });
  await levels.getByTestId("level-view-more").click();
  await expect(cells).toHaveCount(8);

  await levels.getByRole("tab", { name: "Charm" }).click();
  // The page spells this test id `reciever`, and the locator has to match it letter for letter.
  await expect(levels.getByTestId("level-card-reciever").getByTestId("level-tag")).toHaveText(
    "Lv.8",
  );
  // Six again: unfolding the first tab to eight cells does not unfold this one.
  await expect(cells).toHaveCount(6);
  await levels.getByRole("tab", { name: "Charge" }).click();
  const charge = levels.getByTestId("level-card-charge");
  // The charge progress is a fraction and its remaining keeps the fraction the server sent.
  await expect(charge.getByTestId("level-bar")).toHaveAttribute("data-progress", "80.0");
  await expect(charge.getByTestId("level-need")).toHaveText(
    "Need 300.5 EXP to reach the next level",
  );
  // A sideways swipe over the views moves to the neighbouring tab; past the last it stays.
  const swipe = levels.locator('[data-testid^="level-tab-"]');
  // Moving from 0.2 to 0.8 drags to the right and brings the previous tab, Charm; the reverse
  // brings Charge back.
  await swipeAcross(page, swipe, 0.2, 0.8);
  await expect(levels.getByRole("tab", { name: "Charm" })).toHaveAttribute("aria-selected", "true");
  await expect(levels.getByTestId("level-card-reciever")).toBeVisible();
  await swipeAcross(page, swipe, 0.8, 0.2);
  await expect(charge).toBeVisible();
  // Charge is the last tab, so the same swipe again must neither leave it nor wrap round to the
  // first.
  await swipeAcross(page, swipe, 0.8, 0.2);
  await expect(levels.getByRole("tab", { name: "Charge" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await charge.getByRole("button", { name: "How To upgrade?" }).click();
  await expect(
    page.getByText(/When receive 1 gold coin gift of will increase 10 charge/),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test("the room level page shows the room level card and the badge of every level", async ({
  page,
}) => {
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/room_level_screen");
  const room = page.getByTestId("page-room_level_screen");
  await expect(room.getByTestId("room-level-title")).toHaveText("Room LV 5");
  // The pattern matches part of the style attribute, so other inline styles may stand beside the
  // width.
  await expect(room.getByTestId("room-level-bar")).toHaveAttribute("style", /width: 90%/);
  await expect(room.getByTestId("room-level-remaining")).toHaveText("50");
  await expect(room.getByTestId("room-level-row")).toHaveCount(10);
  // The back chevron stands out white on the page's navy, as the title does.
  await expect(room.getByTestId("app-bar-back")).toHaveCSS("color", "rgb(255, 255, 255)");
  await page.screenshot({ path: "test-results/screenshots/profile-room-level.png" });
});
