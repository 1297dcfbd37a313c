/*
 * Drives two signed-in browser pages at once and checks that what one person does shows on the
 * other's open page without a reload. Rose's badge counts are read first, then Nile visits and
 * follows her, and each count must rise by one. The rest runs on Rose's page, through the visitors
 * list, then the followers list with its unfollow dialog. Both pages feed one error list, which
 * must still be empty at the end.
 */
import {
  demoAccounts,
  expect,
  openSignedIn,
  personContext,
  realtimeListening,
  recordPageErrors,
  test,
} from "./support.ts";

test("a visit and a follow reach the other person's Me badges, visitors and followers lists at once", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(150_000);
  const roseContext = await personContext(browser, baseURL);
  const nileContext = await personContext(browser, baseURL);
  const rose = await roseContext.newPage();
  const nile = await nileContext.newPage();
  const errors = recordPageErrors(rose, nile);
  try {
    await openSignedIn(rose, demoAccounts.rose);
    await realtimeListening(1002);
    await rose.getByTestId("nav-item-2").click();
    const me = rose.getByTestId("me-profile-body");
    await expect(me.getByTestId("me-name")).toBeVisible();
    const badge = (cell: string) =>
      me.getByTestId(`me-counter-${cell}`).getByTestId("counter-badge");
    // count() and textContent() are read once, without the retrying that expect does, so the
    // profile must already be visible. A missing badge counts as 0, so the first visit is then
    // expected to show "1".
    const before = async (cell: string) =>
      (await badge(cell).count()) === 0 ? 0 : Number(await badge(cell).textContent());
    // Both counts must be taken before Nile opens the profile, or the visit would already be in
    // the starting number.
    const visitorsBefore = await before("visitors");
    const followersBefore = await before("followers");

    // Nile finds Rose and opens her profile, then follows her.
    await openSignedIn(nile, demoAccounts.nile);
    await nile.getByTestId("home-search-button").click();
    await nile.getByTestId("search-field").fill("rose");
    const users = nile.getByTestId("search-users");
    await expect(users).toContainText("Rose", { timeout: 15_000 });
    await users.getByText("Rose").first().click();
    await expect(nile.getByTestId("visitor-action-bar")).toBeVisible({ timeout: 15_000 });
    await expect(badge("visitors")).toHaveText(String(visitorsBefore + 1));
    await nile.getByTestId("visitor-follow").click();
    await expect(badge("followers")).toHaveText(String(followersBefore + 1));
    await rose.screenshot({ path: "test-results/screenshots/relations-rose-me.png" });

    // Rose's visitors: Nile with the visit's time and no follow control.
    await me.getByTestId("me-counter-visitors").click();
    // Locators are looked up again at each use, so this one also serves the followers list opened
    // later.
    const relations = rose.getByTestId("page-f_f_f_screen");
    const nileVisit = relations.getByTestId("fff-row-1001");
    await expect(nileVisit).toBeVisible();
    await expect(nileVisit.getByTestId("fff-follow")).toHaveCount(0);
    await expect(nileVisit.getByTestId("fff-unfollow")).toHaveCount(0);
    await rose.screenshot({ path: "test-results/screenshots/relations-rose-visitors.png" });
    await rose.goBack();

    // Rose's followers: Nile, whom she follows already, so they are friends.
    await rose.getByTestId("nav-item-2").click();
    await me.getByTestId("me-counter-followers").click();
    const nileRow = relations.getByTestId("fff-row-1001");
    const unfriend = nileRow.getByTestId("fff-unfollow");
    await expect(unfriend).toHaveText("UnFriend");
    await rose.screenshot({ path: "test-results/screenshots/relations-rose-followers.png" });
    const dialog = rose.getByTestId("animated-dialog");
    await unfriend.click();
    await expect(dialog).toContainText("Do you want to UnFriend?");
    await rose.screenshot({ path: "test-results/screenshots/relations-unfriend-dialog.png" });
    await dialog.getByRole("button", { name: "No" }).click();
    // The dialog must be gone before the second attempt, so that "Yes" answers a newly opened one.
    await expect(dialog).toHaveCount(0);
    await expect(unfriend).toHaveText("UnFriend");
    await unfriend.click();
    await dialog.getByRole("button", { name: "Yes" }).click();
    // Unfollowed, Nile is a follower she can follow again.
    await expect(nileRow.getByTestId("fff-follow")).toHaveText("Followings");
    await nileRow.getByTestId("fff-follow").click();
    // Following again restores the first state, which shows that the row switches both ways in
    // place.
    await expect(unfriend).toHaveText("UnFriend");
    expect(errors).toEqual([]);
  } finally {
    await roseContext.close();
    await nileContext.close();
  }
});
