import type { APIRequestContext, Page } from "@playwright/test";
import {
  demoAccounts,
  expect,
  expectLogged,
  FIRST_LOAD_MS,
  openSignedIn,
  recordPageErrors,
  STAND_IN_ORIGIN,
  test,
} from "./support.ts";

/** Signs in, switches the stand-in to the Pemo edition and opens its layout on a fresh start. */
async function openPemo(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, demoAccounts.nile);
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: { edition: "theme_2" } });
  // A fresh start on the main layout: the app check names the new edition.
  await page.goto("/layout_page");
  await expect(page.getByTestId("pemo-bottom-bar")).toBeVisible({ timeout: FIRST_LOAD_MS });
}

test("the Pemo News tab shows the trending moments, then the followed ones when chosen", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemo(page, request);
  await page.getByTestId("pemo-tab-news").click();
  const news = page.getByTestId("page-pemo_moment_page");
  await expect(news.getByTestId("pemo-news-tab-trending")).toHaveAttribute("aria-selected", "true");
  await expect(news.getByTestId("moment-item").first()).toBeVisible();

  await news.getByTestId("pemo-news-tab-follow").click();
  await expect(news.getByTestId("moment-feed-0")).toBeVisible();
  await news.getByTestId("pemo-news-tab-trending").click();
  await expect(news.getByTestId("moment-item").first()).toBeVisible();
  // Each feed was asked for once: coming back to a loaded feed sends nothing.
  await expectLogged(request, "/api/moment", (log) =>
    ["4", "6"].map(
      (type) => log.filter((logged) => String(logged.query.type ?? "") === type).length,
    ),
  ).toEqual([1, 1]);

  await news.getByTestId("pemo-news-compose").click();
  await expect(page.getByTestId("page-add_moment_screen")).toBeVisible();
  expect(errors).toEqual([]);
});

test("without moments from the server, the Pemo bar has no News tab", async ({ page, request }) => {
  const errors = recordPageErrors(page);
  await page.route("**/api/config/app-check", async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...body, moment_status: false } });
  });
  await openPemo(page, request);
  await expect(page.getByTestId("pemo-tab-message")).toBeVisible();
  await expect(page.getByTestId("pemo-tab-news")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the Pemo Room tab shows the home banners on Hot and the followed users' rooms and people on Related", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemo(page, request);
  const home = page.getByTestId("page-pemo_home_page");
  await expect(
    home.getByTestId("carousel-homeTop").getByTestId("carousel-slide").first(),
  ).toBeVisible();

  await home.getByTestId("pemo-home-tab-related").click();
  await expect(home.getByTestId("pemo-related-create")).toBeVisible();
  await expect(home.getByTestId("pemo-related-follow").locator("button").first()).toBeVisible();
  await expect(
    home.getByTestId("pemo-related-people").locator("[data-testid^=pemo-related-person-]").first(),
  ).toBeVisible();
  // The people are the owners of the rooms of those Nile follows: none is offered a follow.
  const pills = home
    .getByTestId("pemo-related-people")
    .locator("[data-testid^=pemo-related-follow-]");
  for (const pill of await pills.all()) await expect(pill).toHaveText("Following");
  await home.getByTestId("pemo-related-chip-joined").click();
  await expect(home.getByTestId("pemo-related-friends").locator("button").first()).toBeVisible();
  await home.getByTestId("pemo-related-chip-recently").click();
  await expect(home.getByTestId("pemo-related-lastCreate").locator("button").first()).toBeVisible();
  expect(errors).toEqual([]);
});

test("the reels screen's live entry opens the lives page, which lists Rose's live and enters it as a live", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemo(page, request);
  // The reels over the layout, as a "reel-ready" notice opens them.
  await page.evaluate(() => {
    history.pushState({ key: "e2e-reels" }, "", "/reels_screen");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  await expect(page.getByTestId("page-reels_screen")).toBeVisible();
  await page.getByTestId("reels-lives").click();
  const lives = page.getByTestId("page-lives_page");
  await expect(lives).toBeVisible();
  await expect(
    lives.getByTestId("carousel-live").getByTestId("carousel-slide").first(),
  ).toBeVisible();
  const rose = lives.getByTestId("theme2-live-card-150");
  await expect(rose).toContainText("Desert Rose Live");
  // Its kind on a blue pill after the party emoji.
  const kind = rose.getByTestId("theme2-live-kind");
  await expect(kind).toHaveText("🎉 Live");
  await expect(kind).toHaveCSS("background-color", "rgb(47, 128, 237)");
  // The reels and the lives page said nothing wrong; the live room's media is another test's.
  expect(errors).toEqual([]);
  // Cards take taps once the account's own data has loaded, one tap per 2.5 s. A live room opens
  // the live screen, not the voice room's.
  await expect(async () => {
    await rose.click();
    await expect(page.getByTestId("page-live_room_screen")).toBeVisible({ timeout: 10_000 });
  }).toPass({ timeout: 60_000 });
});
