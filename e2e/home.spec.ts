import type { APIRequestContext, Page } from "@playwright/test";
import { noteShown, tapWhenShown } from "./in_page.ts";
import {
  demoAccounts,
  expect,
  expectLogged,
  FIRST_LOAD_MS,
  holdRequests,
  openSignedIn,
  passFirstRun,
  personContext,
  recordPageErrors,
  STAND_IN_ORIGIN,
  signInAsDemoUser,
  standInRequests,
  storeInUserBox,
  test,
} from "./support.ts";

/** Opens the app signed in as the first demo account (openSignedIn) and waits for the home tab. */
async function signIn(page: Page): Promise<void> {
  await openSignedIn(page, demoAccounts.nile);
  await expect(page.getByTestId("page-home_page")).toBeVisible();
}

/** Signs in as the first demo account through the pages and waits for the home tab. */
async function signInThroughPages(page: Page): Promise<void> {
  await signInAsDemoUser(page);
  await expect(page.getByTestId("page-home_page")).toBeVisible();
}

async function turnOn(request: APIRequestContext, what: "banner" | "daily_prize") {
  const body = what === "banner" ? { shown: true } : { offered: true };
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/home/${what}`, { data: body });
}

const roomRequests = async (request: APIRequestContext) =>
  (await standInRequests(request)).filter((r) => r.path === "/api/rooms");

test("the home page shows rooms in each tab", async ({ page }) => {
  const errors = recordPageErrors(page);
  await signIn(page);
  const popular = page.getByTestId("home-list-popular");
  await expect(popular.getByTestId(/^room-card-/).first()).toBeVisible();
  await expect(page.getByTestId("carousel-homeTop")).toBeVisible();
  // The event slide: its picture over the whole slide, the winner seen through its window.
  const event = page.getByTestId("carousel-homeTop").getByTestId("event-slide").first();
  await expect(event.getByTestId("cache-svg")).toHaveCount(2);
  // Read in one go: the carousel moves on by itself.
  const [slide, avatar, picture] = await event.evaluate((element) => {
    const box = (e: Element | undefined) => {
      const r = e?.getBoundingClientRect();
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    };
    const svgs = [...element.querySelectorAll('[data-testid="cache-svg"]')];
    return [box(element), box(svgs[0]), box(svgs.at(-1))];
  });
  if (!slide || !avatar || !picture) throw new Error("the event slide is not drawn");
  expect([picture.width, picture.height].map(Math.round)).toEqual(
    [slide.width, slide.height].map(Math.round),
  );
  expect(slide.x + slide.width - (avatar.x + avatar.width)).toBeGreaterThan(20);
  expect(slide.y + slide.height - (avatar.y + avatar.height)).toBeGreaterThan(10);
  await expect(page.getByTestId("top-countries-bar")).toBeVisible();
  // Today's first family leads the Family tile: its badge and five of its people, three and two.
  const familyTile = page.getByTestId("tile-Family");
  await expect(familyTile.getByTestId("family-tile-top1")).toHaveText("TOP1");
  const faceRows = familyTile.getByTestId("family-tile-dots").locator(":scope > span");
  await expect(faceRows).toHaveCount(2);
  await expect(faceRows.nth(0).locator(":scope > span")).toHaveCount(3);
  await expect(faceRows.nth(1).locator(":scope > span")).toHaveCount(2);
  await page.screenshot({ path: "test-results/screenshots/home-popular.png" });

  await page.getByTestId("tab-me").click();
  await expect(page.getByTestId("home-me").getByTestId("card-live").first()).toBeVisible();
  // Nile's own room heads the tab, not an offer to create one.
  await expect(page.getByTestId("my-room-card")).toContainText("Nile Nights");
  await expect(page.getByTestId("create-room-card")).toHaveCount(0);

  await page.getByTestId("tab-live").click();
  await expect(
    page
      .getByTestId("home-live")
      .getByTestId(/^room-card-/)
      .first(),
  ).toBeVisible();

  await page.getByTestId("tab-discover").click();
  await expect(page.getByTestId("discover-carousels")).toBeVisible();
  // The recommended games are the games tab's own: a tap opens one over the app.
  const games = page.getByTestId("recommended-games");
  // Each card names its game on a band, and a hot game says so.
  await expect(games.getByTestId("game-card-15")).toContainText("Lucky Ludo");
  await expect(games.getByTestId("game-card-15")).toContainText("HOT");
  // Each game's picture fills its square cell.
  const gamePicture = games.getByRole("button").nth(1).locator("img");
  await expect(gamePicture).toBeVisible();
  const [cell, drawn] = await Promise.all([
    games.getByRole("button").nth(1).boundingBox(),
    gamePicture.boundingBox(),
  ]);
  expect(drawn?.height).toBeCloseTo(cell?.height ?? 0, 0);
  await games.getByRole("button").nth(1).click();
  await expect(page.getByTestId("game-web-page")).toBeVisible();
  expect(errors).toEqual([]);
});

test("choosing a country reloads the list with that country's rooms", async ({ page, request }) => {
  await signIn(page);
  await page.getByTestId("country-chip-SA").click();
  await expect
    .poll(async () => (await roomRequests(request)).some((r) => r.query.country_id === "2"))
    .toBe(true);
  const countryList = page.getByTestId("home-list-filter");
  await expect(countryList.getByTestId(/^room-card-/).first()).toBeVisible();
  const [countryCarousel] = await standInRequests(request, "/api/home_carousels");
  expect(countryCarousel).toBeDefined();
  // The country's carousels are asked beside its rooms, not before them: wait for the request.
  const carousels = async () =>
    (await standInRequests(request)).filter((r) => r.path.startsWith("/api/home_carousels"));
  await expect
    .poll(async () => (await carousels()).some((r) => r.query.country_id === "2"))
    .toBe(true);
  expect((await carousels()).some((r) => r.query.country_id === "null")).toBe(false);

  // Tapping the chosen chip again clears it: the popular list comes back.
  await page.getByTestId("country-chip-SA").click();
  await expect(page.getByTestId("home-list-popular")).toBeVisible();
});

test("scrolling to the end of the popular list loads page 2", async ({ page, request }) => {
  await signIn(page);
  const list = page.getByTestId("home-list-popular");
  await expect(list.getByTestId(/^room-card-/).first()).toBeVisible();
  await expect
    .poll(async () => {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return (await roomRequests(request)).some(
        (r) => r.query.page === "2" && r.query.filter === "popular",
      );
    })
    .toBe(true);
  const pageTwo = (await roomRequests(request)).filter((r) => r.query.page === "2");
  expect(pageTwo).toHaveLength(1);
});

test("search finds a user and a room", async ({ page, request }) => {
  await signIn(page);
  await page.getByTestId("home-search-button").click();
  await expect(page.getByTestId("page-search_screen")).toBeVisible();
  await page.getByTestId("search-field").fill("layla");
  await expect(page.getByTestId("search-users")).toContainText("Layla");
  await page.getByTestId("search-field").fill("nile");
  await page.getByTestId("search-tab-Room").click();
  await expect(page.getByTestId("search-rooms")).toContainText("Nile Nights");
  const searches = await standInRequests(request);
  expect(searches.filter((r) => r.path === "/api/search").map((r) => r.query.keywords)).toContain(
    "nile",
  );
  await page.screenshot({ path: "test-results/screenshots/home-search.png" });
});

test("the daily prize opens by itself and is claimed once", async ({ page, request }) => {
  await turnOn(request, "daily_prize");
  // Day 6's gift is a movie, as on a fresh start of the stand-in (the demo).
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/home/daily_prize`, {
    data: { offered: true, movie: true },
  });
  await signIn(page);
  const dialog = page.getByTestId("daily-prize-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId("prize-day-3")).toHaveAttribute("data-today", "true");
  await expect(dialog.getByTestId("prize-day-2")).toHaveAttribute("data-picked", "true");
  // Day 6's gift is a movie whose address has a query after ".svga": it plays, not a still.
  await expect(dialog.getByTestId("prize-day-6").getByTestId("cache-svga")).toHaveAttribute(
    "data-state",
    "playing",
  );
  // The prize art stands out of the card, above its top edge.
  const art = await dialog.getByTestId("daily-prize-art").boundingBox();
  const card = await dialog.boundingBox();
  expect(art && card && art.y < card.y).toBe(true);
  // Back closes it as any plain dialog, and home stays; the prize is offered again at the next
  // start, where a tap beside the dialog closes it too.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("page-home_page")).toBeVisible();
  await page.reload();
  await expect(dialog).toBeVisible({ timeout: FIRST_LOAD_MS });
  const frame = await page.getByTestId("page-home_page").boundingBox();
  await expect(async () => {
    await page.mouse.click((frame?.x ?? 0) + 10, (frame?.y ?? 0) + 10);
    await expect(dialog).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await page.reload();
  await expect(dialog).toBeVisible({ timeout: FIRST_LOAD_MS });
  await dialog.getByTestId("daily-prize-claim").click();
  await expect(page.getByTestId("daily-prize-picked")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expectLogged(request, "/api/receive-daily-prize", (log) => log.length).toBe(1);
});

test("two people each receive today's prize, and each keeps it received", async ({
  browser,
  baseURL,
  request,
}) => {
  await turnOn(request, "daily_prize");
  const contexts = [await personContext(browser, baseURL), await personContext(browser, baseURL)];
  try {
    for (const [index, who] of [demoAccounts.nile, demoAccounts.rose].entries()) {
      const page = await contexts[index]?.newPage();
      if (!page) throw new Error("no page");
      const errors = recordPageErrors(page);
      await openSignedIn(page, who);
      const dialog = page.getByTestId("daily-prize-dialog");
      await expect(dialog).toBeVisible();
      await dialog.getByTestId("daily-prize-claim").click();
      await expect(page.getByTestId("daily-prize-picked")).toBeVisible();
      await expect(page.getByText("You have already received the gift")).toHaveCount(0);
      // A new start of the app: today's prize is this person's, taken, and offered no more.
      const asked = (await standInRequests(request, "/api/current-day")).length;
      await page.reload();
      await expect(page.getByTestId("page-home_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
      await expect
        .poll(async () => (await standInRequests(request, "/api/current-day")).length)
        .toBeGreaterThan(asked);
      await expect(page.getByTestId("page-home_page")).toBeVisible();
      await expect(page.getByTestId("daily-prize-dialog")).toHaveCount(0);
      expect(errors).toEqual([]);
    }
  } finally {
    for (const context of contexts) await context.close();
  }
  expect(await standInRequests(request, "/api/receive-daily-prize")).toHaveLength(2);
});

/** The first run (language, onboarding) and a sign-in from the intro, so a later start is a signed-in one. */
async function firstRunAndSignIn(page: Page): Promise<void> {
  await passFirstRun(page);
  await page.getByTestId("intro-google").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
}

test("the start banner counts down and skips to the main layout", async ({ page, request }) => {
  await firstRunAndSignIn(page);
  await turnOn(request, "banner");
  // Each second of the countdown shows for one second and the banner leaves by itself after
  // the last: the page notes the countdown, and taps Skip itself the moment it shows 4.
  const counted = await noteShown(page, "[data-testid=banner-countdown]", { fromNextLoad: true });
  const skipped = await tapWhenShown(page, "[data-testid=banner-skip]", {
    hasText: "4",
    fromNextLoad: true,
  });
  await page.goto("/");
  const banner = page.getByTestId("page-banner_screen");
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(banner).toHaveCount(0);
  expect(await skipped()).toEqual(["4Skip"]);
  // It counted from 5, and the tap ended it: no later second showed.
  expect(await counted()).toEqual(["5", "4"]);
});

/** A mouse drag from the middle of a box by (dx, dy), in small steps like a hand. */
async function mouseDrag(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  dx: number,
  dy: number,
) {
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 120);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Whether a frame's canvas has drawn anything yet. */
const frameDrawn = (frame: import("@playwright/test").Locator) =>
  frame.evaluate((element) => {
    const canvas = element.querySelector("canvas");
    if (!canvas || canvas.width < 2) return false;
    const { data } = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height) ?? {
      data: [],
    };
    for (let at = 3; at < data.length; at += 4) if ((data[at] ?? 0) > 200) return true;
    return false;
  });

test.describe("on a wide window", () => {
  // Its drags are a wide window's distances.
  test.use({ viewport: { width: 1280, height: 720 } });

  test("framed rooms loop their frames; dragging past New Room with the mouse opens Popular", async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    await signIn(page);
    const frame = page.getByTestId("home-list-popular").getByTestId("room-frame").first();
    await expect.poll(() => frameDrawn(frame)).toBe(true);
    await page.screenshot({ path: "test-results/screenshots/home-frames.png" });

    await page.getByTestId("tab-me").click();
    const me = page.getByTestId("home-me");
    await expect(me.getByTestId("card-live").first()).toBeVisible();
    const box = await me.boundingBox();
    if (!box) throw new Error("the Me page has no box");
    // Following → New Room by a swipe, then on past the last sub-tab to the Popular tab.
    await mouseDrag(page, box, -160, 4);
    await expect(page.getByTestId("tab-me-lastCreate")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId("tab-me")).toHaveAttribute("aria-selected", "true");
    await mouseDrag(page, box, -160, 4);
    await expect(page.getByTestId("tab-popular")).toHaveAttribute("aria-selected", "true");
    expect(errors).toEqual([]);
  });
});
test("a tab picked while the app check is on its way stays picked when the check answers", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // The main screen checks the app after a sign-in; until that check answers, a first start
  // knows nothing of the audio rooms and offers Discover alone.
  const answer = await holdRequests(page, "**/api/config/app-check", () =>
    page.url().includes("layout_page"),
  );
  await signIn(page);
  await page.getByTestId("tab-discover").click();
  answer();
  // The answer brings Me, Popular and Live; the user stays on the tab picked.
  await expect(page.getByTestId("tab-me")).toBeVisible();
  await expect(page.getByTestId("tab-discover")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("tab-popular")).toHaveAttribute("aria-selected", "false");
  expect(errors).toEqual([]);
});

test("a sign-in asks for the popular rooms once, also when the configuration is in before home draws", async ({
  page,
  request,
}) => {
  // Home's code (through its feature's entry) arrives only after the sign-in's app check has
  // answered, as on a slow phone: home then starts with audio rooms known to be on.
  let answered: () => void = () => {};
  const checked = new Promise<void>((resolve) => {
    answered = resolve;
  });
  await page.route("**/api/config/app-check", async (route) => {
    await route.continue();
    if (page.url().includes("layout_page")) answered();
  });
  await page.route(/\/assets\/home-[\w-]+\.js$/, async (route) => {
    await checked;
    await route.continue();
  });
  await signInThroughPages(page);
  await expect(
    page
      .getByTestId("home-list-popular")
      .getByTestId(/^room-card-/)
      .first(),
  ).toBeVisible();
  // The later requests of home's start (the ranking) are in: no other list request is coming.
  await expect
    .poll(async () =>
      (await standInRequests(request)).some((r) => r.path === "/api/ranking/top_user_ranking"),
    )
    .toBe(true);
  const popularFirstPages = (await roomRequests(request)).filter(
    (r) => r.query.filter === "popular" && r.query.page === "1",
  );
  expect(popularFirstPages).toHaveLength(1);
});

test("with audio rooms and lives off from the first start, a sign-in shows Discover alone and asks for no popular rooms", async ({
  page,
  request,
}) => {
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    data: { app_check_overrides: { audio_room_enabled: { enable: false }, live_status: false } },
  });
  // The first start's app check answers before the sign-in, as on a new phone.
  await passFirstRun(page);
  await signInThroughPages(page);
  const bar = page.getByTestId("page-home_page").getByTestId("home-tabs");
  await expect(bar.getByTestId("tab-discover")).toHaveAttribute("aria-selected", "true");
  await expect(bar.locator('[data-testid^="tab-"]')).toHaveCount(1);
  // The last request of home's start (the ranking, half a second on) is in: none is coming.
  await expect
    .poll(async () =>
      (await standInRequests(request)).some((r) => r.path === "/api/ranking/top_user_ranking"),
    )
    .toBe(true);
  expect((await roomRequests(request)).filter((r) => r.query.filter === "popular")).toEqual([]);
});

test("pulling the popular list down with the mouse reloads it", async ({ page, request }) => {
  await signIn(page);
  const list = page.getByTestId("home-list-popular");
  await expect(list.getByTestId(/^room-card-/).first()).toBeVisible();
  const firstPages = async () =>
    (await roomRequests(request)).filter(
      (r) => r.query.filter === "popular" && r.query.page === "1",
    ).length;
  const before = await firstPages();
  const box = await list.boundingBox();
  if (!box) throw new Error("the list has no box");
  await mouseDrag(page, { ...box, height: 80 }, 0, 160);
  await expect.poll(firstPages).toBe(before + 1);
  // A drag is no tap: no room was entered.
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
});

test("theme 1: the Popular page scrolls its header away under a pinned sub-tab row, and a swipe past the last sub-tab opens Country", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // The server picks theme 1 at the sign-in's app check, which is held until home, still in the
  // edition it started in, has its first rooms: they are asked for beside the check.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/api/config/app-check", async (route) => {
    if (!page.url().includes("layout_page")) return route.continue();
    await released;
    const response = await route.fetch();
    const json = await response.json();
    await route.fulfill({
      response,
      json: { ...json, app_ui_variant: "theme_1", is_new_theme_enabled: true },
    });
  });
  const rooms = page.waitForResponse(
    (response) =>
      response.url().includes("/api/rooms?") && response.url().includes("filter=popular"),
    { timeout: 30_000 },
  );
  await signInThroughPages(page);
  await rooms;
  // The new edition replaces the whole layout: the Popular page to measure is the new one's.
  await page
    .getByTestId("page-layout_page")
    .evaluate((layout) => layout.setAttribute("data-first-edition", ""));
  release();
  await expect(page.locator("[data-first-edition]")).toHaveCount(0);
  const nested = page.getByTestId("nested-scroll-view-key");
  await expect(nested.getByTestId(/^room-card-/).first()).toBeVisible();
  const header = page.getByTestId("home-sticky-header");
  /** The sub-tab row's top below the top of the Popular page's scroll view, both read at once. */
  const rowBelowTop = async () => {
    const [row, list] = await Promise.all([header.boundingBox(), nested.boundingBox()]);
    if (!row || !list) throw new Error("the Popular page or its sub-tab row is not on screen");
    return row.y - list.y;
  };
  // The carousel and the rankings above the row arrive on their own.
  await expect(nested.getByTestId("carousel-homeTop")).toBeVisible();
  // Its slides' code loads on its own too: the header settles once they are drawn.
  await expect(nested.getByTestId("carousel-slide").first()).toBeVisible();
  await expect.poll(rowBelowTop).toBeGreaterThan(50);
  await nested.evaluate((element) => element.scrollTo({ top: 2000 }));
  // The carousel and rankings went up; the sub-tab row stays pinned at the top of the page.
  await expect.poll(async () => Math.abs(await rowBelowTop())).toBeLessThan(2);
  await page.screenshot({ path: "test-results/screenshots/home-theme1-pinned.png" });

  const box = await nested.boundingBox();
  if (!box) throw new Error("the Popular page has no box");
  const subTabs = ["tab-stream", "tab-friends", "tab-multi-pk"];
  for (const sub of subTabs) {
    await mouseDrag(page, box, -160, 3);
    await expect(page.getByTestId(sub)).toHaveAttribute("aria-selected", "true");
  }
  await expect(page.getByTestId("tab-popular")).toHaveAttribute("aria-selected", "true");
  await mouseDrag(page, box, -160, 3);
  await expect(page.getByTestId("tab-country")).toHaveAttribute("aria-selected", "true");
  expect(errors).toEqual([]);
});

test("theme 1 in Arabic: the frame stays left-to-right, so a swipe on the Popular page goes the way it does in English", async ({
  page,
  request,
}) => {
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    data: { app_check_overrides: { app_ui_variant: "theme_1", is_new_theme_enabled: true } },
  });
  await openSignedIn(page, demoAccounts.nile);
  await storeInUserBox(page, "language_code", "ar");
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const nested = page.getByTestId("nested-scroll-view-key");
  await expect(nested.getByTestId(/^room-card-/).first()).toBeVisible({ timeout: FIRST_LOAD_MS });
  const selected = (id: string) =>
    expect(page.getByTestId(id)).toHaveAttribute("aria-selected", "true", { timeout: 3_000 });
  // The layout drawn from the stored edition gives way to the app check's a moment after the
  // start, maybe in the middle of a drag: the walk starts again from a tap on Popular.
  await expect(async () => {
    await page.getByTestId("tab-popular").click();
    await page.getByTestId("tab-recommend").click();
    const box = await nested.boundingBox();
    if (!box) throw new Error("the Popular page has no box");
    // The sub-tabs stand left to right: a drag to the left brings in the one on the right.
    const [recommend, stream] = await Promise.all(
      ["tab-recommend", "tab-stream"].map((id) => page.getByTestId(id).boundingBox()),
    );
    expect(recommend?.x ?? 0).toBeLessThan(stream?.x ?? 0);
    await mouseDrag(page, box, -160, 3);
    await selected("tab-stream");
    await mouseDrag(page, box, 160, 3);
    await selected("tab-recommend");
    // Past the first sub-tab, a drag to the right goes on to Follow, the top tab on the left.
    await mouseDrag(page, box, 160, 3);
    await selected("tab-follow");
  }).toPass({ timeout: 60_000 });
});

test("the home page loads the user's animated avatar frame before anything shows it", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  const frame = `${STAND_IN_ORIGIN}/storage/samples/ring.svga`;
  // The replies that carry the account give it an animated frame.
  await page.route(/\/api\/(auth\/login|profile\/update|my-data)(\?|$)/, async (route) => {
    try {
      const response = await route.fetch();
      const json = await response.json();
      const data = json?.data ?? {};
      await route.fulfill({
        response,
        json: { ...json, data: { ...data, frame, frame_type: "svga" } },
      });
    } catch {
      // A reply still on its way when the test ends has nobody to reach.
    }
  });
  await firstRunAndSignIn(page);
  const hits = async () => {
    const reply = await request.get(`${STAND_IN_ORIGIN}/__stand_in/media_samples/hits`);
    return ((await reply.json()) as Record<string, number>)["ring.svga"] ?? 0;
  };
  await expect.poll(hits).toBe(1);
  // The room cards' frame is the app's own asset, loaded once for all the framed cards.
  await expect(page.getByTestId("room-frame").first()).toBeVisible();
  // On the Me page the frame's ring stands where its layout puts it, round the avatar: the ring
  // (radius 30 to 46 about the middle of the 120-unit movie) covers these points; drawn from the
  // movie's corner instead, they would fall inside its hole.
  await page.getByTestId("nav-item-2").click();
  const canvas = page.getByTestId("page-profile_page").locator("canvas").first();
  await expect(canvas).toBeVisible();
  const ringAt = (points: readonly (readonly [number, number])[]) =>
    canvas.evaluate((element, at) => {
      const target = element as HTMLCanvasElement;
      const unit = target.width / 120;
      const context = target.getContext("2d");
      return at.map(([x, y]) => (context?.getImageData(x * unit, y * unit, 1, 1).data[3] ?? 0) > 0);
    }, points);
  await expect
    .poll(() =>
      ringAt([
        [33, 33],
        [27, 60],
      ]),
    )
    .toEqual([true, true]);
  expect(errors).toEqual([]);
});

test("theme 1: the rankings strip shows the leaders' avatars inside their crowns", async ({
  page,
  request,
}) => {
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    data: { app_check_overrides: { app_ui_variant: "theme_1", is_new_theme_enabled: true } },
  });
  await signIn(page);
  for (const title of ["Wealth Rankings", "Charm Rankings"]) {
    const card = page.getByTestId(`ranking-card-${title}`);
    await expect(card.getByTestId("cache-svg")).toHaveCount(3);
    // Each place's crown lies over its avatar: the middle of the crown lets the face through.
    const crowns = card.locator('img[src*="crown"]');
    await expect(crowns).toHaveCount(3);
    const middles = await crowns.evaluateAll((images) =>
      Promise.all(
        images.map(async (element) => {
          const image = element as HTMLImageElement;
          await image.decode();
          const canvas = document.createElement("canvas");
          canvas.width = 64;
          canvas.height = 64;
          const context = canvas.getContext("2d");
          context?.drawImage(image, 0, 0, 64, 64);
          return context?.getImageData(32, 32, 1, 1).data[3];
        }),
      ),
    );
    expect(middles).toEqual([0, 0, 0]);
  }
});

test("the home carousel's event slides show their winners through the picture's windows", async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 900 });
  await signIn(page);
  // The CP of the week: two winners, each under a window of the picture, with their names.
  const cp = page
    .getByTestId("carousel-homeTop")
    .getByTestId("event-slide")
    .filter({ hasText: "Nadia" })
    .first();
  await expect(cp).toContainText("Sebast");
  await expect(cp).not.toContainText("Sebasti");
  // The names are written in the theme's small body type.
  await expect(cp.getByText("Nadia")).toHaveCSS("font-size", "12px");
  const picture = cp.getByTestId("event-slide-picture").locator("img");
  await expect(picture).toBeAttached();
  const avatars = cp.getByTestId("event-slide-avatar");
  await expect(avatars).toHaveCount(2);
  // Each winner's picture comes from the picture cache, a moment after its place is drawn.
  await expect
    .poll(() =>
      avatars.evaluateAll((spots) =>
        spots.map((spot) => spot.querySelector("img")?.getBoundingClientRect().height ?? 0),
      ),
    )
    .toEqual([60, 60]);
  // The carousel moves on by itself: the slide, its picture and its winners are measured in one
  // frame, so a move between two looks does not shift one against the others.
  const { slide, drawn, boxes } = await cp.evaluate((element) => {
    const box = (target: Element | null | undefined) =>
      (target?.getBoundingClientRect().toJSON() ?? null) as DOMRect | null;
    return {
      slide: box(element),
      drawn: box(element.querySelector('[data-testid="event-slide-picture"] img')),
      boxes: [...element.querySelectorAll('[data-testid="event-slide-avatar"]')].map((spot) => ({
        box: box(spot) as DOMRect,
        image: spot.querySelector("img")?.getBoundingClientRect().height ?? 0,
      })),
    };
  });
  expect(drawn).toEqual(slide);
  const right = (slide?.x ?? 0) + (slide?.width ?? 0);
  const bottom = (slide?.y ?? 0) + (slide?.height ?? 0);
  expect(boxes.map(({ box }) => [right - box.right, bottom - box.bottom, box.width])).toEqual([
    [60, 28, 60],
    [125, 28, 60],
  ]);
  expect(boxes.map(({ image }) => image)).toEqual([60, 60]);
  // The picture is see-through at each winner's place.
  const windows = await picture.evaluate(async (element) => {
    const image = element as HTMLImageElement;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = 400;
    canvas.height = 110;
    const context = canvas.getContext("2d");
    context?.drawImage(image, 0, 0, 400, 110);
    return [310, 245].map((x) => context?.getImageData(x, 52, 1, 1).data[3]);
  });
  expect(windows).toEqual([0, 0]);
});

test("a user with a voice room of their own sees it on the Me tab and enters it from there", async ({
  page,
}) => {
  // Nile owns "Nile Nights": the server's own rooms name it.
  await signIn(page);
  await page.getByTestId("tab-me").click();
  const card = page.getByTestId("my-room-card");
  await expect(card).toContainText("Nile Nights");
  await expect(card).toContainText("168");
  await expect(card).toContainText("Audio");
  await expect(card.getByTestId("user-image-avatar").locator("img")).toBeVisible();
  await expect(page.getByTestId("create-room-card")).toHaveCount(0);
  await card.click();
  await expect(page.getByTestId("page-room_screen")).toBeVisible();
});

test("the countries sheet, on the page background gradient, names and sorts the countries in the app's language, shows each one's first three supporters, and a tap on one opens their profile", async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId("countries-more").click();
  const sheet = page.getByTestId("countries-dialog");
  // The server sends the Arabic name under "name" and the English one under "e_name".
  const names = () =>
    sheet
      .locator('[data-testid^="country-item-"][aria-label]')
      .evaluateAll((items) => items.map((item) => item.getAttribute("aria-label")));
  await expect.poll(names).toEqual(["Egypt", "Jordan", "Morocco", "Saudi Arabia"]);
  // The sheet has no close button: Back closes it, and home stays as it was.
  await expect(sheet).toBeVisible();
  // It stands on the page background gradient of the default look.
  await expect(sheet).toHaveCSS(
    "background-image",
    "linear-gradient(rgb(242, 250, 246), rgb(222, 243, 232))",
  );
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("page-home_page")).toBeVisible();
  await storeInUserBox(page, "language_code", "ar");
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("lang", "ar", { timeout: FIRST_LOAD_MS });
  await page.getByTestId("countries-more").click({ timeout: FIRST_LOAD_MS });
  await expect.poll(names).toEqual(["الأردن", "السعودية", "المغرب", "مصر"]);
  // Egypt has four supporters: three show, each with their picture.
  const supportersOf = (iso: string) =>
    sheet.getByTestId(`country-item-${iso}`).locator("..").getByTestId("country-supporters");
  const egypt = supportersOf("EG");
  await expect(egypt.getByRole("button")).toHaveCount(3);
  await expect(egypt.locator("img")).toHaveCount(3);
  for (const image of await egypt.locator("img").all()) await expect(image).toBeVisible();
  await expect(supportersOf("SA").getByRole("button")).toHaveCount(2);
  await egypt.getByTestId("country-supporter-3001").click();
  await expect(page.getByTestId("page-user_profile_screen")).toBeVisible();
});

test("the start banner sets its winners under the picture's windows, one star or a CP pair with their names", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 400, height: 900 });
  await firstRunAndSignIn(page);
  await turnOn(request, "banner");
  // First the star of the demo, then the same banner as a CP event of two winners.
  let cp = false;
  await page.route("**/api/banners", async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    if (!cp) return route.fulfill({ response, json });
    const origin = new URL(route.request().url()).origin;
    const data = {
      ...json.data,
      event_type: "cp_event",
      user_event_winner: `${origin}/storage/demo/avatar_2004.svg`,
      user_event_winner_two: `${origin}/storage/demo/avatar_2005.svg`,
      cp_winner_name_one: "Nadia",
      cp_winner_name_two: "Maximilianusz",
    };
    await route.fulfill({ response, json: { ...json, data } });
  });
  const banner = page.getByTestId("page-banner_screen");
  const avatars = banner.getByTestId("user-image");
  const boxesOf = () =>
    avatars.evaluateAll((views) =>
      views.map((view) => {
        const box = view.getBoundingClientRect();
        return [Math.round(box.left), Math.round(900 - box.bottom), Math.round(box.width)];
      }),
    );

  await page.goto("/");
  await expect(banner.getByTestId("banner-skip")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // The star: 130 wide, centred, its bottom 255 above the screen's bottom, under the window.
  expect(await boxesOf()).toEqual([[135, 255, 130]]);
  // The banner's own picture, whenever its image is in (the winner's avatar under it is drawn
  // too, and may be the only picture for a moment).
  const picture = banner.getByTestId("banner-picture").locator("img");
  await expect(picture).toBeVisible();
  const seeThrough = await picture.evaluate(async (element) => {
    const image = element as HTMLImageElement;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = 400;
    canvas.height = 900;
    const context = canvas.getContext("2d");
    context?.drawImage(image, 0, 0, 400, 900);
    return context?.getImageData(200, 580, 1, 1).data[3];
  });
  expect(seeThrough).toBe(0);

  cp = true;
  await page.goto("/");
  await expect(banner.getByTestId("banner-skip")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // The pair: 110 wide, 70 in from either edge, their bottoms 340 up; names cut to twelve.
  expect(await boxesOf()).toEqual([
    [400 - 70 - 110, 340, 110],
    [70, 340, 110],
  ]);
  await expect(banner).toContainText("Nadia");
  await expect(banner).toContainText("Maximilianus");
  await expect(banner).not.toContainText("Maximilianusz");
});

test("a link picture of the Discover tab opens its page in the app as it is, without the session added", async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId("tab-discover").click();
  const pictures = page.getByTestId("discover-carousels").getByRole("button");
  await expect(pictures).toHaveCount(3);
  await pictures.nth(2).click();
  await expect(page.getByTestId("page-web_view_events")).toBeVisible();
  const src = await page.getByTestId("web-view-frame").getAttribute("src");
  const url = new URL(src ?? "about:blank");
  expect(url.pathname).toBe("/demo/events/pk_season");
  expect(url.search).toBe("");
  await expect(
    page.frameLocator("[data-testid=web-view-frame]").getByRole("heading", { name: "Pk season" }),
  ).toBeVisible();
});

test("theme 1: the Country tab carries the account's own country and its first visit lists that country's rooms", async ({
  page,
  request,
}) => {
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    data: {
      app_check_overrides: { app_ui_variant: "theme_1", is_new_theme_enabled: true },
      account_overrides: {
        country: { id: 1, name: "مصر", e_name: "Egypt", iso: "EG", flag: "flags/eg.png" },
      },
    },
  });
  await signIn(page);
  const tab = page.getByTestId("tab-country");
  await expect(tab).toHaveText("Egypt");
  await tab.click();
  await expect
    .poll(async () =>
      (await roomRequests(request)).some(
        (r) => r.query.country_id === "1" && r.query.filter === "popular",
      ),
    )
    .toBe(true);
  await expect(
    page
      .getByTestId("home-list-country")
      .getByTestId(/^room-card-/)
      .first(),
  ).toBeVisible();
});
