// The theme 3 and Qiv editions open their own main layouts: each with its bottom bar, tabs kept
// by key, back to the home tab, and on home the question before the app closes.
import type { Page } from "@playwright/test";
import { openEditionLayout } from "./edition_support.ts";
import { expect, recordPageErrors, STAND_IN_ORIGIN, test } from "./support.ts";

/**
 * Call this with the home tab shown, since back on another tab goes home without asking. The
 * dialog is cancelled, so the layout is still open afterwards; `bar` is the test id of the
 * edition's own bottom bar.
 */
async function backOnHomeAsksNotes(page: Page, bar: string): Promise<void> {
  await page.goBack();
  const dialog = page.getByTestId("animated-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("Notes");
  await expect(dialog).toContainText("Are you sure you want to close app?");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId(bar)).toBeVisible();
}

test("the theme 3 layout: its bar with the raised reels button, tabs kept alive, back home and the exit question", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openEditionLayout(page, request, "theme_3");
  await expect(page.getByTestId("theme3-bottom-bar")).toBeVisible();
  // The bar stands on a backdrop of its own, filling the bar's area in the edition's colour.
  const backdrop = page.getByTestId("region-background").locator(":scope > div");
  await expect(backdrop).toHaveCSS("background-color", "rgb(74, 16, 51)");
  const barBox = await page.getByTestId("theme3-bottom-bar").boundingBox();
  // Position and size must match exactly, so a backdrop that is shifted, or larger than the bar,
  // fails as well.
  expect(await backdrop.boundingBox()).toEqual(barBox);
  await expect(page.getByTestId("bottom-navigation")).toHaveCount(0);
  await expect(page.getByTestId("theme3-tab-home")).toHaveAttribute("aria-current", "page");
  await expect(page.getByTestId("page-theme3_home_page")).toBeVisible();

  // The raised button opens the reels; once they show, it offers an upload and stays there.
  const raised = page.getByTestId("theme3-tab-reels");
  await expect(raised).toHaveAttribute("aria-label", "Reels");
  // The button's label follows the tab shown: "Reels" while another tab is open, "Upload" once the
  // reels are selected, and "Reels" again after moving to moments.
  await raised.click();
  await expect(page.getByTestId("page-reels_screen")).toBeVisible();
  await expect(raised).toHaveAttribute("aria-current", "page");
  await expect(raised).toHaveAttribute("aria-label", "Upload");
  // Tapped again it asks the reels to pick a video, and the tab stays.
  const chooser = page.waitForEvent("filechooser");
  await raised.click();
  // The chooser must accept a single file only.
  expect((await chooser).isMultiple()).toBe(false);
  await expect(raised).toHaveAttribute("aria-current", "page");

  await page.getByTestId("theme3-tab-moments").click();
  await expect(page.getByTestId("page-moment_page")).toBeVisible();
  // Hidden is also true of an element that has been removed, so this shows that the reels left the
  // screen, not that their tab was kept.
  await expect(page.getByTestId("page-reels_screen")).toBeHidden();
  await expect(raised).toHaveAttribute("aria-label", "Reels");

  await page.getByTestId("theme3-tab-profile").click();
  await expect(page.getByTestId("page-theme3_profile_page")).toBeVisible();

  // Back off home goes home without asking; on home it asks.
  await page.goBack();
  // The tabs were visited in the order home, reels, moments, profile, and one step back must land
  // on home rather than on moments.
  await expect(page.getByTestId("theme3-tab-home")).toHaveAttribute("aria-current", "page");
  // Looked at only after home is marked current, when the step back has taken effect; earlier, a
  // missing dialog would prove nothing.
  await expect(page.getByTestId("animated-dialog")).toHaveCount(0);
  await backOnHomeAsksNotes(page, "theme3-bottom-bar");
  expect(errors).toEqual([]);
});

test("the Qiv layout: Room, Game, Moment, Message and Me on its green bar, back home and the exit question", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openEditionLayout(page, request, "theme_4");
  const bar = page.getByTestId("qiv-bottom-bar");
  await expect(bar).toBeVisible();
  await expect(page.getByTestId("bottom-navigation")).toHaveCount(0);
  // A list here checks the number and order of the items as well as their words. Message is
  // matched by its ending because the unread number may stand before it in the same button, as in
  // "3Message".
  await expect(bar.getByRole("button")).toHaveText(["Room", "Game", "Moment", /Message$/, "Me"]);
  // The demo account's unread messages stand on the Message item.
  await expect(bar.getByTestId("qiv-unread-badge")).toHaveText(/^[1-9]\d?$|^99\+$/);
  await expect(page.getByTestId("qiv-tab-home")).toHaveAttribute("aria-current", "page");

  await page.getByTestId("qiv-tab-game").click();
  await expect(page.getByTestId("qiv-tab-game")).toHaveAttribute("aria-current", "page");
  await expect(page.getByTestId("page-qiv_game_page")).toBeVisible();
  await page.getByTestId("qiv-tab-me").click();
  await expect(page.getByTestId("page-qiv_me_page")).toBeVisible();
  // The game tab stays built while another shows.
  await expect(page.getByTestId("page-qiv_game_page")).toBeAttached();

  // Me was opened from the game tab, yet back leads to home and not to the game.
  await page.goBack();
  await expect(page.getByTestId("qiv-tab-home")).toHaveAttribute("aria-current", "page");
  await expect(page.getByTestId("animated-dialog")).toHaveCount(0);
  await backOnHomeAsksNotes(page, "qiv-bottom-bar");
  expect(errors).toEqual([]);
});

test("with moments and reels switched off the theme 3 bar holds home, chats and profile only, and the Qiv bar four items", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // The switches are set before the layout is opened, so its bar is built without the two tabs
  // from the start.
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    data: { app_check_overrides: { moment_status: false, reel_status: false } },
  });
  await openEditionLayout(page, request, "theme_3");
  const bar = page.getByTestId("theme3-bottom-bar");
  await expect(bar.getByRole("button")).toHaveCount(3);
  await expect(page.getByTestId("theme3-tab-reels")).toHaveCount(0);
  await expect(page.getByTestId("theme3-tab-moments")).toHaveCount(0);
  await page.getByTestId("theme3-tab-chats").click();
  await expect(page.getByTestId("theme3-tab-chats")).toHaveAttribute("aria-current", "page");
  await page.getByTestId("theme3-tab-profile").click();
  await expect(page.getByTestId("page-theme3_profile_page")).toBeVisible();

  // Only the edition is sent this time; the four items expected below rely on the switches from
  // the first post still being in force. The load that follows brings up the other layout.
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: { edition: "theme_4" } });
  await page.goto("/");
  const qiv = page.getByTestId("qiv-bottom-bar");
  // Compared with the full bar, only Moment is gone and the remaining four keep their order.
  await expect(qiv.getByRole("button")).toHaveText(["Room", "Game", /Message$/, "Me"]);
  // Without moments the third item is the messages tab.
  await page.getByTestId("qiv-tab-messages").click();
  await expect(page.getByTestId("page-qiv_chats_page")).toBeVisible();
  expect(errors).toEqual([]);
});

test("the theme 3 reels play while their tab is selected, stop on another tab and play again on return", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openEditionLayout(page, request, "theme_3");
  const video = page.getByTestId("reel-frame-active").locator("video");
  // Both are functions so that each poll reads the video afresh instead of comparing one old value
  // again and again.
  const time = () => video.evaluate((element: HTMLVideoElement) => element.currentTime);
  const paused = () => video.evaluate((element: HTMLVideoElement) => element.paused);
  await page.getByTestId("theme3-tab-reels").click();
  await expect(page.getByTestId("page-reels_screen")).toBeVisible();
  // A position past 0.2 seconds shows that the video is really running, not merely loaded.
  await expect.poll(time, { timeout: 15_000 }).toBeGreaterThan(0.2);
  await page.getByTestId("theme3-tab-moments").click();
  await expect(page.getByTestId("page-reels_screen")).toBeHidden();
  // The pause has to be seen before the position is noted: a video still running would move on
  // past the noted value, and the comparison after the return would pass without any new playing.
  await expect.poll(paused).toBe(true);
  const stoppedAt = await time();
  await page.getByTestId("theme3-tab-reels").click();
  await expect.poll(paused).toBe(false);
  // The flag alone doesn't show that the picture moves, so the position must also advance: stopped
  // at 1.5 seconds, it has to get beyond 1.7.
  await expect.poll(time, { timeout: 15_000 }).toBeGreaterThan(stoppedAt + 0.2);
  expect(errors).toEqual([]);
});

test("the theme 3 bar draws the operator's own tab icons from the server colours, the selected one for the tab shown", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // The colours reply names an icon pair per tab slot: the selected picture, then the other.
  await page.route("**/api/colors/v2*", async (route) => {
    // The real reply is fetched and sent on with its own status and headers; only the icon list in
    // its body is replaced, so the edition's other colours stay as served.
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, unknown> };
    // The icon addresses are built on the host that the colours were asked from.
    const origin = new URL(route.request().url()).origin;
    const pair = {
      active: `${origin}/storage/room_art/mic_open.svg`,
      inactive: `${origin}/storage/room_art/mic_close.svg`,
    };
    // All five slots get the same pair, so a difference between two tabs can come only from which
    // one is selected. A reply without data goes through unchanged.
    if (body.data) body.data.nav_icons = [pair, pair, pair, pair, pair];
    await route.fulfill({ response, json: body });
  });
  await openEditionLayout(page, request, "theme_3");
  const picture = (tab: string) =>
    page.getByTestId(`theme3-tab-${tab}`).getByTestId("cache-image").locator("img");
  // Home is the selected tab after opening and chats is not, so the two stand for the two states.
  for (const tab of ["home", "chats"]) {
    await expect(picture(tab)).toHaveAttribute("src", /^blob:/, { timeout: 15_000 });
    // An address can be set on an image that never loads; a natural width above 0 shows that the
    // picture was decoded.
    await expect
      .poll(() => picture(tab).evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
  // The two states draw different files: the blob addresses differ.
  const [selected, other] = await Promise.all([
    picture("home").getAttribute("src"),
    picture("chats").getAttribute("src"),
  ]);
  expect(selected).not.toBe(other);
  expect(errors).toEqual([]);
});

test("the theme 3 chats tab counts unread messages on its All tab, not rows: Ann's 3 and the groups' 1 each", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openEditionLayout(page, request, "theme_3");
  await page.getByTestId("theme3-tab-chats").click();
  const list = page.getByTestId("chats-list-all");
  await expect(list.getByTestId("technical-support-entry")).toBeVisible();
  const rows = list.locator(
    "[data-testid='conversation-row'], [data-testid='group-list-card'], [data-testid='technical-support-entry']",
  );
  // This waits for the list to fill. Reading the texts below doesn't wait, and on a half-loaded
  // list it would return too few numbers.
  await expect(rows).toHaveCount(4);
  const unread = await list
    .locator("[data-testid='row-unread'], [data-testid='group-unread']")
    .allTextContents();
  // The numbers come in the order of the rows. Three numbers for four rows means that one row
  // carries none, and 3 + 1 + 1 gives the 5 expected on the badge.
  expect(unread.map(Number)).toEqual([3, 1, 1]);
  // Four rows, five unread messages: the badge is the sum, as on the Unread tab.
  await expect(page.getByTestId("chats-badge-all")).toHaveText("5");
  await expect(page.getByTestId("chats-badge-unread")).toHaveText("5");
  // The groups badge adds up just the two group rows, 1 + 1.
  await expect(page.getByTestId("chats-badge-groups")).toHaveText("2");
  expect(errors).toEqual([]);
});
