/*
 * Drives the profile page in a browser as the Nile demo account: following, starting a chat,
 * entering the room behind the live badge, and which parts show for which user. The first tests
 * reach Rose by tapping through search; the later ones load the settings page and push profile
 * routes on top of it, so they can move from one user to the next. Page errors are recorded from
 * before sign-in, so that faults during start-up count too, and each test compares the collected
 * list with what it allows.
 */
import type { Page, Route } from "@playwright/test";
import { pushRoute } from "./edition_support.ts";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  openSignedIn,
  ROOM_ENTRY_MS,
  recordPageErrors,
  test,
} from "./support.ts";

/** Search → User → Rose: her profile, the way a person finds it. */
async function openRoseFromSearch(page: Page): Promise<void> {
  // The walk starts from the search button on home, so a caller that has gone to another tab must
  // come back first, as the chat test does with nav-item-0.
  await page.getByTestId("home-search-button").click();
  await expect(page.getByTestId("page-search_screen")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("search-field").fill("rose");
  const users = page.getByTestId("search-users");
  await expect(users).toContainText("Rose", { timeout: 15_000 });
  // The name can match several elements among the results, and a click on an ambiguous locator
  // fails, so the first match is taken.
  await users.getByText("Rose").first().click();
  // Waiting for the action bar here lets callers use the follow and chat buttons without a wait of
  // their own.
  await expect(page.getByTestId("visitor-action-bar")).toBeVisible({ timeout: 15_000 });
}

test("a follow shows at once, before the server answers; a refusal turns it back and says why", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openRoseFromSearch(page);
  const follow = page.getByTestId("visitor-follow");
  await expect(follow).toHaveAttribute("aria-pressed", "false");
  // The server's answer waits until the test lets it go.
  const held: Route[] = [];
  // The handler only stores the route and neither fulfils nor continues it, which leaves the
  // request pending. The void drops the number that push returns.
  await page.route("**/api/relations/follow", (route) => void held.push(route));
  await follow.click();
  // One held request proves that the tap has reached the network. Since no answer has been given
  // yet, the pressed state checked next can only come from the app itself.
  await expect.poll(() => held.length).toBe(1);
  await expect(follow).toHaveAttribute("aria-pressed", "true");
  await expect(follow).toContainText("Followed");
  // The refusal is released only after the early state has been seen. Its message is the text the
  // page must then show.
  await held[0]?.fulfill({
    status: 422,
    contentType: "application/json",
    body: JSON.stringify({ status: false, message: "Try again later", data: null }),
  });
  await expect(page.getByText("Try again later")).toBeVisible();
  await expect(follow).toHaveAttribute("aria-pressed", "false");
  await expect(follow).toContainText("Follow");
  // The browser reports the refused request as an error of its own. The test caused that one, so
  // it is filtered out, and any other error still fails.
  expect(errors.filter((line) => !line.includes("status of 422"))).toEqual([]);
});

test("a chat begun from a profile keeps the other person in the chat list and its header", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  // The chat list has been shown once: it is not asked for again when the Chat tab returns.
  await page.getByTestId("nav-item-1").click();
  // A visible row means the list has really loaded before the new chat exists, so the later check
  // is about a list that was already filled.
  await expect(page.getByTestId("conversation-row").first()).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("nav-item-0").click();
  await openRoseFromSearch(page);
  await page.getByTestId("visitor-chat").click();
  await expect(page.getByTestId("page-messages_page")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("composer-input").fill("hi");
  await page.getByTestId("send").click();
  await expect(page.getByTestId("bubble").filter({ hasText: "hi" })).toBeVisible();
  // Leaving the chat may take more than one step back. Each attempt goes back once and gives the
  // layout page 2 seconds to show, and attempts repeat for up to 20 seconds.
  await expect(async () => {
    await page.goBack();
    await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await page.getByTestId("nav-item-1").click();
  const row = page.getByTestId("conversation-row").filter({ hasText: "Rose" });
  await expect(row).toContainText("hi", { timeout: 15_000 });
  // The match is exact, so a question mark inside a longer text does not count; only an element
  // whose whole text is "?" would fail this.
  await expect(row.getByText("?", { exact: true })).toHaveCount(0);
  await row.click();
  const chat = page.getByTestId("page-messages_page");
  await expect(chat).toBeVisible();
  // The header is found by its accessible name, which must hold the full name even though the chat
  // was opened from the list this time.
  await expect(chat.getByRole("button", { name: "Demo Rose" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a follow tapped on a profile counts its user's new follower there; an unfollow takes it back", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openRoseFromSearch(page);
  const followers = page.getByTestId("visitor-profile-count-followers").locator("strong");
  // Waits until the count is digits only, because the next line reads it once without retrying.
  // With a count of 12, the test then expects 13 after the follow and 12 again after the unfollow.
  await expect(followers).toHaveText(/^\d+$/);
  const before = Number(await followers.textContent());
  const follow = page.getByTestId("visitor-follow");
  // The test needs a start without a follow; otherwise the first tap would unfollow and the count
  // would move the other way.
  await expect(follow).toHaveAttribute("aria-pressed", "false");
  await follow.click();
  await expect(follow).toHaveAttribute("aria-pressed", "true");
  await expect(followers).toHaveText(String(before + 1));
  await follow.click();
  await expect(follow).toHaveAttribute("aria-pressed", "false");
  // Ending on the first count also leaves the relation as the test found it.
  await expect(followers).toHaveText(String(before));
  expect(errors).toEqual([]);
});

test("a visited user who is in a room wears the live badge, which takes the viewer into that room", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/settings_screen");
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // Rose is in no room: no badge.
  await pushRoute(page, "/user_profile_screen", { userId: "1002" }, 2);
  await expect(page.getByTestId("visitor-profile-name")).toHaveText("Demo Rose");
  // A check for zero elements passes at once on a page that is still empty, so the name and the
  // action bar must be there before the badge's absence means anything.
  await expect(page.getByTestId("visitor-action-bar")).toBeVisible();
  await expect(page.getByTestId("visitor-profile-live")).toHaveCount(0);
  // Layla sits in her room "Desert Rose".
  await pushRoute(page, "/user_profile_screen", { userId: "2001" }, 3);
  await expect(page.getByTestId("visitor-profile-name")).toHaveText("Layla Stars");
  const badge = page.getByTestId("visitor-profile-live");
  // Its own word, not its key.
  await expect(badge).toHaveText("LIVE");
  // The profiles said nothing wrong; the room's media is another test's.
  expect(errors).toEqual([]);
  // The badge pulses without end, so it is never still enough for a wait on its position.
  await badge.click({ force: true });
  await expect(page.getByTestId("page-room_screen")).toBeVisible({ timeout: ROOM_ENTRY_MS });
  await expect(page.getByTestId("page-room_screen")).toContainText("Desert Rose");
});

test("a user who hides their last activity shows no online line; one who does not shows it; the page stands on the app background, its body in the body gradient", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/settings_screen");
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await pushRoute(page, "/user_profile_screen", { userId: "2001" }, 2);
  await expect(page.getByTestId("visitor-profile-name")).toHaveText("Layla Stars");
  await expect(page.getByTestId("visitor-profile-online")).toHaveText("Offline");
  // Pages pushed earlier can still be in the document, so the last match is the profile just
  // opened.
  const profile = page.getByTestId("page-user_profile_screen").last();
  // The path climbs to the profile's parent and looks at the siblings before it: exactly one of
  // them must be a background header.
  await expect(
    profile.locator(
      "xpath=../preceding-sibling::*[starts-with(@data-testid, 'background-header-')]",
    ),
  ).toHaveCount(1);
  // The default look's body gradient, from its pale green to a deeper one.
  await expect(profile.getByTestId("visitor-profile-visitor")).toHaveCSS(
    "background-image",
    "linear-gradient(rgb(242, 250, 246), rgb(222, 243, 232))",
  );
  await pushRoute(page, "/user_profile_screen", { userId: "2002" }, 3);
  await expect(page.getByTestId("visitor-profile-name")).toHaveText("Omar Waves");
  // The action bar shows that Omar's profile is drawn, so the missing online line below is not
  // just a page still loading.
  await expect(page.getByTestId("visitor-action-bar")).toBeVisible();
  await expect(page.getByTestId("visitor-profile-online")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the own profile shows the account's achievements, which open the medals; a visit shows none", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/settings_screen");
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await pushRoute(page, "/user_profile_screen", { userId: "1002" }, 2);
  await expect(page.getByTestId("visitor-profile-name")).toHaveText("Demo Rose");
  await expect(page.getByTestId("visitor-profile-achievements")).toHaveCount(0);
  // No id: the own profile, from the signed-in account.
  await pushRoute(page, "/user_profile_screen", null, 3);
  await expect(page.getByTestId("visitor-profile-name")).toHaveText("Demo Nile");
  const strip = page.getByTestId("visitor-profile-achievements");
  // The three medals Nile displays on his medal pages, as his record names them.
  await expect(strip.locator("img")).toHaveCount(3);
  await strip.click();
  await expect(page.getByTestId("page-medals_screen")).toBeVisible();
  expect(errors).toEqual([]);
});
