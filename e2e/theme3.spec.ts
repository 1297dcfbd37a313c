// The theme 3 edition's own pages: the home with its chips and room lists, the live rooms page
// the reels open, and the profile tab with its counters.
import type { APIRequestContext, Page } from "@playwright/test";
import { openEditionLayout } from "./edition_support.ts";
import { lotus } from "./lotus_account.ts";
import { expect, recordPageErrors, STAND_IN_ORIGIN, standInRequests, test } from "./support.ts";

/** Opens the theme 3 layout, with more stand-in switches when given. */
function openTheme3(
  page: Page,
  request: APIRequestContext,
  config: Record<string, string> = {},
): Promise<void> {
  return openEditionLayout(page, request, "theme_3", { config });
}

/** How many page-1 requests the app sent for one list path ("/api/rooms" with a filter). */
async function firstPages(
  request: APIRequestContext,
  path: string,
  filter?: string,
): Promise<number> {
  const sent = await standInRequests(request, path);
  return sent.filter(
    (entry) =>
      (filter === undefined || entry.query.filter === filter) &&
      String(entry.query.page ?? "1") === "1",
  ).length;
}

test("the theme 3 home opens on Trending, loads each chip's list once and enters a room from its card", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openTheme3(page, request);
  const home = page.getByTestId("page-theme3_home_page");
  await expect(home).toBeVisible();
  await expect(home.getByTestId("theme3-chip-trending")).toHaveAttribute("aria-selected", "true");
  const trending = home.getByTestId("theme3-trending-grid");
  await expect(trending.locator("[data-testid^=theme3-room-card-]").first()).toBeVisible();
  await expect(trending.getByTestId("theme3-type-badge").first()).toHaveText("Party");
  await expect(home.getByTestId("top-countries-bar")).toBeVisible();
  await expect(
    home.getByTestId("carousel-homeMiddle").getByTestId("carousel-slide").first(),
  ).toBeVisible();
  await expect(trending.locator("img").first()).toBeVisible();
  // The account may play: the floating games button carries the home games icon.
  await expect(
    home.getByTestId("theme3-games-button").getByTestId("theme3-games-icon"),
  ).toHaveAttribute("data-icon", /game_icon_home\.svg$/);
  // Tinted white, the icon is a white gamepad on the pink circle, not a white disc: its centre,
  // inside the pad's outline, shows the circle's pink.
  const iconPng = await home.getByTestId("theme3-games-icon").screenshot();
  const [r, g, b] = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d");
    context?.drawImage(image, 0, 0);
    const middle = [Math.floor(image.width / 2), Math.floor(image.height / 2)] as const;
    return [...(context?.getImageData(middle[0], middle[1], 1, 1).data ?? [])];
  }, iconPng.toString("base64"));
  expect((r ?? 0) - Math.min(g ?? 0, b ?? 0)).toBeGreaterThan(40);
  await page.screenshot({ path: "test-results/screenshots/theme3-home.png" });
  const counts = async () => [
    await firstPages(request, "/api/rooms", "popular"),
    await firstPages(request, "/api/rooms", "following"),
    await firstPages(request, "/api/rooms/live-rooms"),
  ];
  const before = await counts();

  // Each chip's list is asked for on its first selection at most once (the start may have had
  // it already), and never again on later selections.
  const choose = async (chip: string) => {
    await home.getByTestId(`theme3-chip-${chip}`).click();
    await expect(home.getByTestId(`theme3-chip-${chip}`)).toHaveAttribute("aria-selected", "true");
    await expect(home.getByTestId(`theme3-body-${chip}`)).toBeVisible();
  };
  await choose("related");
  await expect(home.getByTestId("theme3-related-grid")).toBeVisible();
  await choose("live");
  await expect(home.getByTestId("theme3-lives-grid")).toBeVisible();
  await choose("discover");
  // The recommended games are the games tab's cards: each names its game, a hot one says so.
  const hotGame = home.getByTestId("theme3-body-discover").getByTestId("game-card-15");
  await expect(hotGame).toContainText("Lucky Ludo");
  await expect(hotGame).toContainText("HOT");
  const firstRound = await counts();
  expect(firstRound[0]).toBe(before[0]);
  for (const [index, count] of firstRound.entries()) {
    expect(count - (before[index] ?? 0)).toBeLessThanOrEqual(1);
  }
  expect(firstRound[1]).toBeGreaterThan(0);
  expect(firstRound[2]).toBeGreaterThan(0);
  for (const chip of ["related", "live", "trending"]) await choose(chip);
  expect(await counts()).toEqual(firstRound);

  // A sideways swipe over the bodies moves to the neighbouring chip and back.
  const swipe = async (from: number, to: number) => {
    const box = await home.getByTestId("theme3-home-swipe").boundingBox();
    if (!box) throw new Error("the bodies have no box");
    const y = box.y + box.height - 60;
    await page.mouse.move(box.x + from * box.width, y);
    await page.mouse.down();
    await page.mouse.move(box.x + to * box.width, y, { steps: 8 });
    await page.mouse.up();
  };
  await swipe(0.8, 0.2);
  await expect(home.getByTestId("theme3-chip-live")).toHaveAttribute("aria-selected", "true");
  await swipe(0.2, 0.8);
  await expect(home.getByTestId("theme3-chip-trending")).toHaveAttribute("aria-selected", "true");

  // The home said nothing wrong; the room's own media is the room tests' business.
  expect(errors).toEqual([]);
  // A voice room's card enters the room once the account's own data is in.
  const card = trending.locator("[data-testid^=theme3-room-card-]").first();
  await expect(async () => {
    await card.click();
    await expect(page.getByTestId("page-room_screen")).toBeVisible({ timeout: 10_000 });
  }).toPass({ timeout: 60_000 });
});

test("with the server naming live as the home screen, the theme 3 home opens on Live with the live rooms", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openTheme3(page, request, { home_screen: "live" });
  const home = page.getByTestId("page-theme3_home_page");
  await expect(home.getByTestId("theme3-chip-live")).toHaveAttribute("aria-selected", "true");
  await expect(home.getByTestId("theme3-body-live")).toBeVisible();
  await expect(home.getByTestId("theme3-room-card-150")).toContainText("Desert Rose Live");
  await expect(home.getByTestId("theme3-body-trending")).toBeHidden();
  expect(errors).toEqual([]);
});

test("with live switched off the theme 3 home has no Live chip, opens on Trending whatever the home screen, and its room entry goes to the user's own audio room", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    data: { app_check_overrides: { live_status: false } },
  });
  // Lotus owns no room yet.
  await openEditionLayout(page, request, "theme_3", {
    config: { home_screen: "live" },
    who: lotus,
  });
  const home = page.getByTestId("page-theme3_home_page");
  await expect(home.getByTestId("theme3-chip-trending")).toHaveAttribute("aria-selected", "true");
  await expect(home.getByRole("tab")).toHaveText(["Related", "Trending", "Discover"]);
  await home.getByTestId("theme3-chip-discover").click();
  await expect(home.getByTestId("theme3-body-discover")).toBeVisible();
  expect(await firstPages(request, "/api/rooms/live-rooms")).toBe(0);
  // Without live the entry goes to the user's own audio room, here none yet: its creation, with
  // no go-live popup on the way.
  await home.getByTestId("theme3-room-entry").click();
  await expect(page.getByTestId("page-create_room_page")).toBeVisible();
  await expect(page.getByTestId("page-create_room_page")).toContainText("New Room");
  await expect(page.getByTestId("go-live-popover")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a theme 3 home list's end loads its next page (a country's list too), and a failed pull keeps the rooms shown", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openTheme3(page, request);
  const home = page.getByTestId("page-theme3_home_page");
  const grid = home.getByTestId("theme3-trending-grid");
  await expect(grid.locator("[data-testid^=theme3-room-card-]")).toHaveCount(10);
  const scroller = home.getByTestId("theme3-trending");
  await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect(grid.locator("[data-testid^=theme3-room-card-]")).toHaveCount(20);
  const pages = (await standInRequests(request, "/api/rooms")).filter(
    (entry) => entry.query.filter === "popular",
  );
  // Page 1 came before (the default layout's start asks for it too); the end asked for page 2 once.
  const asked = pages.map((entry) => String(entry.query.page ?? "1"));
  expect(asked.filter((number) => number !== "1")).toEqual(["2"]);
  expect(asked.at(-1)).toBe("2");

  // A chosen country's list pages the same way.
  await home.getByTestId("country-chip-EG").click();
  await expect(grid.locator("[data-testid^=theme3-room-card-]")).toHaveCount(10);
  await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect(grid.locator("[data-testid^=theme3-room-card-]")).toHaveCount(14);
  const countryPages = (await standInRequests(request, "/api/rooms")).filter(
    (entry) => entry.query.country_id === "1",
  );
  expect(countryPages.map((entry) => String(entry.query.page))).toEqual(["1", "2"]);

  // A pull that cannot reach the server leaves the rooms on screen and says so.
  await page.route("**/api/rooms?*", (route) =>
    route.fulfill({ status: 400, json: { success: false, message: "Rooms are resting" } }),
  );
  await scroller.evaluate((box) => box.scrollTo({ top: 0 }));
  const box = await scroller.boundingBox();
  if (!box) throw new Error("the trending list has no box");
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByText("Couldn't refresh the rooms, please try again.")).toBeVisible({
    timeout: 15_000,
  });
  await expect(grid.locator("[data-testid^=theme3-room-card-]").first()).toBeVisible();
  // The failure was the server's answer, which the page reported as a toast only.
  expect(errors.filter((line) => !line.includes("400"))).toEqual([]);
});

test("the theme 3 lives page lists Rose's live and enters it as a live", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openTheme3(page, request);
  await page.evaluate(() => {
    history.pushState({ key: "e2e-lives" }, "", "/lives_page");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  const lives = page.getByTestId("page-lives_page");
  await expect(lives).toBeVisible();
  const rose = lives.getByTestId("theme3-room-card-150");
  await expect(rose).toContainText("Desert Rose Live");
  await expect(rose.getByTestId("theme3-type-badge")).toHaveText("Live");
  await expect(
    lives.getByTestId("carousel-live").getByTestId("carousel-slide").first(),
  ).toBeVisible();
  await expect(rose.locator("img").first()).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/theme3-lives.png" });
  expect(errors).toEqual([]);
  await expect(async () => {
    await rose.click();
    await expect(page.getByTestId("page-live_room_screen")).toBeVisible({ timeout: 10_000 });
  }).toPass({ timeout: 60_000 });
});

test("the theme 3 profile tab shows the account and its counters open the relations page on Visitors, Following and Followers", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openTheme3(page, request);
  await page.getByTestId("theme3-tab-profile").click();
  const profile = page.getByTestId("page-theme3_profile_page");
  await expect(profile).toBeVisible();
  await expect(profile.getByTestId("theme3-profile-name")).not.toBeEmpty();
  await expect(profile.getByTestId("theme3-profile-id")).toContainText("ID:");
  await expect(profile.getByTestId("theme3-profile-menu-settings")).toBeVisible();
  await expect(profile.getByTestId("theme3-profile-coins-balance")).toHaveText(/^\d+$/);
  await page.screenshot({ path: "test-results/screenshots/theme3-profile.png" });
  // The tab's first visit asks for the account's own badges.
  await expect
    .poll(async () => (await standInRequests(request, "/api/badges/users/1001")).length)
    .toBe(1);

  for (const [stat, list] of [
    ["visitors", "visitors"],
    ["following", "following"],
    ["followers", "followers"],
  ] as const) {
    await profile.getByTestId(`theme3-profile-stat-${stat}`).click();
    const relations = page.getByTestId("page-f_f_f_screen");
    await expect(relations).toBeVisible();
    await expect(relations.getByTestId(`fff-list-${list}`)).toBeVisible();
    await page.goBack();
    await expect(profile).toBeVisible();
  }

  // The pencil beside the name opens the name editor as a sheet over the tab.
  await profile.getByTestId("theme3-profile-edit-name").click();
  const sheet = page.getByTestId("edit-info-form");
  await expect(sheet).toContainText("Change the username");
  await expect(sheet.getByRole("textbox")).toHaveValue("Demo Nile");
  await expect(profile).toBeVisible();
  expect(errors).toEqual([]);
});
