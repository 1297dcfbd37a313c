import type { APIRequestContext, Page } from "@playwright/test";
import {
  demoAccounts,
  expect,
  holdRequests,
  openSignedIn,
  recordPageErrors,
  STAND_IN_ORIGIN,
  test,
} from "./support.ts";

/** What the app check says of the page backgrounds and the home lists, before the first run. */
async function configure(
  request: APIRequestContext,
  settings: { body_theme?: boolean; grid_view?: boolean },
): Promise<void> {
  const reply = await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: settings });
  expect(reply.ok()).toBe(true);
}

async function signInToHome(page: Page): Promise<void> {
  await openSignedIn(page, demoAccounts.nile);
  await expect(page.getByTestId("page-home_page")).toBeVisible();
}

for (const bodyTheme of [false, true]) {
  test(`with the body theme ${bodyTheme ? "on the operator's background stands behind the pages" : "off pages have their header band"}`, async ({
    page,
    request,
  }) => {
    const errors = recordPageErrors(page);
    await configure(request, { body_theme: bodyTheme });
    await signInToHome(page);
    const layer = page.getByTestId("body-theme-image");
    const home = page.getByTestId("page-home_page");
    if (bodyTheme) {
      await expect(layer).toBeVisible();
      await expect(layer.getByTestId("cache-svg")).toBeVisible();
      await expect(home.getByTestId("background-body-theme").first()).toBeAttached();
      await expect(home.locator('[data-testid^="background-header-"]')).toHaveCount(0);
      // Nothing between the layer and the page paints over it: the frame and the home frame
      // are see-through, and the middle of the screen is the page's or the layer's.
      const frame = home.getByTestId("background-body-theme").first();
      await expect(frame).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
      // The app's frame, around the layer's own box.
      await expect(layer.locator("xpath=../..")).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
    } else {
      await expect(home.getByTestId("background-header-gradient").first()).toBeVisible();
      await expect(layer).toHaveCount(0);
    }
    // The same page in the other tab: the account page stands on the same scheme.
    await page.getByTestId("nav-item-2").click();
    const me = page.getByTestId("page-profile_page");
    await expect(me).toBeVisible();
    if (bodyTheme) await expect(layer).toBeVisible();
    await page.screenshot({
      path: `test-results/screenshots/body-theme-${bodyTheme ? "on" : "off"}.png`,
    });
    // The new-chat sheet stands on the body background too: the picture, or the primary
    // colour's gradient without one.
    await page.getByTestId("nav-item-1").click();
    await page.getByTestId("fab_new_chat").click();
    const sheet = page.getByTestId("new-chat-sheet");
    await expect(sheet.getByRole("button", { name: "New Group" })).toBeVisible();
    await expect(
      sheet.getByTestId(bodyTheme ? "body-theme-image" : "body-theme-header"),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test("with the grid view off Home lists rooms as wide cards with their intro, owner id, flag, achievements, level and badges", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await configure(request, { grid_view: false });
  await signInToHome(page);
  const list = page.getByTestId("home-list-popular");
  await expect(list.getByTestId("card-live").first()).toBeVisible();
  // The list is drawn as it scrolls, in the order of the rooms' visitors: each room is sought
  // from the top down.
  const card = async (id: number) => {
    const found = list.locator(`[data-testid="card-live"][data-room-id="${id}"]`);
    await list.evaluate((element) => element.scrollTo(0, 0));
    await expect(async () => {
      if ((await found.count()) === 0) await list.evaluate((element) => element.scrollBy(0, 250));
      await expect(found).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 30_000 });
    return found;
  };

  const atlas = await card(104);
  await expect(atlas.getByTestId("card-live-name")).toHaveText("Atlas Talk");
  await expect(atlas.getByTestId("visitors-count")).toBeVisible();
  await expect(atlas.getByTestId("card-live-intro")).toHaveText("Music all night");
  // The owner's public id as her profile shows it (Nour & Friends, 200300).
  await expect(atlas.getByTestId("card-live-owner-id")).toContainText("200300");
  await expect(atlas.getByTestId("card-live-owner-id").getByTestId("id-copy-icon")).toHaveCount(0);
  await expect(atlas.getByTestId("card-live-flag").getByTestId("flag-picture")).toHaveAttribute(
    "data-code",
    /eg/i,
  );
  await expect(
    atlas.getByTestId("card-live-achievements").getByTestId("badge-strip"),
  ).toBeVisible();
  await expect(atlas.getByTestId("card-live-level")).toBeVisible();
  await expect(atlas.getByTestId("badge-lucky")).toBeVisible();
  await expect((await card(106)).getByTestId("badge-lock")).toBeVisible();
  // A room without achievements or badges draws neither.
  const plain = await card(127);
  await expect(plain.getByTestId("card-live-name")).toHaveText("Coral Cove");
  await expect(plain.getByTestId("card-live-achievements")).toHaveCount(0);
  await expect(plain.getByTestId("room-badges")).toHaveCount(0);
  await expect(plain.getByTestId("card-live-flag")).toBeVisible();
  // A country its owner hides shows no flag.
  const hidden = await card(110);
  await expect(hidden.getByTestId("card-live-flag")).toHaveCount(0);
  await atlas.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/screenshots/home-wide-cards.png" });
  expect(errors).toEqual([]);
});

test("a family page lists its rooms as wide cards without outer margin", async ({ page }) => {
  const errors = recordPageErrors(page);
  await signInToHome(page);
  await page.getByTestId("tile-Family").click();
  await expect(page.getByTestId("page-family_rank_screen")).toBeVisible();
  await page.getByTestId("family-gold-bar").click();
  const family = page.getByTestId("page-family_screen");
  await expect(family.getByTestId("family-name")).toHaveText("Nile Evenings");
  const first = family.getByTestId("card-live").first();
  await expect(first.getByTestId("card-live-name")).toHaveText("Nile Evenings Lounge");
  await expect(first.getByTestId("card-live-intro")).toHaveText("Family evenings: songs and talk");
  await expect(first.getByTestId("card-live-owner-id")).toContainText("100100");
  await expect(first).toHaveCSS("margin-left", "0px");
  await page.screenshot({ path: "test-results/screenshots/family-rooms.png" });
  expect(errors).toEqual([]);
});

for (const bodyTheme of [false, true]) {
  test(`the go-live popover stands on ${bodyTheme ? "the body theme's picture" : "its gold background"}`, async ({
    page,
    request,
  }) => {
    const errors = recordPageErrors(page);
    await configure(request, { body_theme: bodyTheme });
    await signInToHome(page);
    await page.getByTestId("my-room-button").click();
    const popover = page.getByTestId("go-live-popover");
    await expect(popover.getByTestId("go-live-start")).toBeVisible();
    if (bodyTheme) {
      await expect(popover.getByTestId("body-theme-image").getByTestId("cache-svg")).toBeVisible();
    } else {
      // Without a picture the popover's gold runs down into the dark end colour.
      const fill = popover.getByTestId("body-theme-header");
      await expect(fill).toBeVisible();
      expect(await fill.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(
        /^linear-gradient\(rgb\(240, 208, 96\) 0%,.*rgb\(5, 6, 10\) 100%\)$/,
      );
    }
    await page.screenshot({
      path: `test-results/screenshots/go-live-popover-${bodyTheme ? "body-theme" : "gold"}.png`,
    });
    expect(errors).toEqual([]);
  });
}

test("home's header tabs, the Live badge, the bottom bar and the daily prize header draw in their weights and colours", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/home/daily_prize`, { data: { offered: true } });
  await openSignedIn(page, demoAccounts.nile);
  const dialog = page.getByTestId("daily-prize-dialog");
  // The header runs from the primary colour through it at 70 % into the page background.
  const header = dialog.getByTestId("daily-prize-header");
  await expect(header).toBeVisible();
  const stops = await header.evaluate((element) => getComputedStyle(element).backgroundImage);
  expect(stops).toMatch(
    /^linear-gradient\(to right, rgb\([^)]*\) 0%, .+ 60%, rgb\([^)]*\) 100%\)$/,
  );
  await dialog.getByTestId("daily-prize-close").click();
  await expect(dialog).toHaveCount(0);

  const tabs = page.getByTestId("home-tabs");
  await expect(tabs.getByTestId("tab-popular")).toHaveAttribute("aria-selected", "true");
  await expect(tabs.getByTestId("tab-popular")).toHaveCSS("font-weight", "700");
  await expect(tabs.getByTestId("tab-popular").getByTestId("md-indicator")).toHaveCSS(
    "background-color",
    "rgb(255, 255, 255)",
  );
  for (const other of ["tab-me", "tab-discover", "tab-live"]) {
    await expect(tabs.getByTestId(other)).toHaveCSS("font-weight", "500");
    await expect(tabs.getByTestId(other)).toHaveCSS(
      "color",
      /^(color\(srgb 1 1 1 \/ 0\.55\)|rgba\(255, 255, 255, 0\.55\))$/,
    );
  }
  // The Live tab's "New" is white on the theme's primary colour.
  const primary = await tabs.evaluate((element) =>
    getComputedStyle(element).getPropertyValue("--color-primary"),
  );
  const badge = tabs.getByTestId("live-new-badge");
  await expect(badge).toHaveText("New");
  const badgeColour = await badge.evaluate((element) => getComputedStyle(element).backgroundColor);
  const probe = await page.evaluate((colour) => {
    const element = document.createElement("span");
    element.style.color = colour;
    document.body.append(element);
    const value = getComputedStyle(element).color;
    element.remove();
    return value;
  }, primary.trim());
  expect(badgeColour).toBe(probe);
  // The default edition's bar stands on a white to mint gradient.
  await expect(page.getByTestId("bottom-navigation-background")).toHaveCSS(
    "background-image",
    "linear-gradient(rgb(255, 255, 255), rgb(234, 247, 240))",
  );
  expect(errors).toEqual([]);
});

test("the operator's page background from the server colours, a stored file, heads the pages", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await page.route("**/api/colors/v2*", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, unknown> };
    if (body.data) body.data.background = { value: "room_art/background_3.svg", type: "image" };
    await route.fulfill({ response, json: body });
  });
  // The settings that name the storage address come late: the band is drawn before them.
  const releaseSettings = await holdRequests(page, "**/api/config/settings*");
  await signInToHome(page);
  const home = page.getByTestId("page-home_page");
  // Until then the stored name names no address: the primary colour's band stands, and no band
  // asks the app's own host for the picture.
  await expect(home.getByTestId("background-header-gradient").first()).toBeVisible();
  await expect(home.getByTestId("background-header-image")).toHaveCount(0);
  releaseSettings();
  const band = home.getByTestId("background-header-image").first();
  await expect(band).toBeVisible();
  // The band's picture is one the browser can load: the stored name under the storage address.
  const url = await band.evaluate((node) => {
    const match = /url\("(.*)"\)/.exec(getComputedStyle(node).backgroundImage);
    return match?.[1] ?? "";
  });
  expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/room_art\/background_3\.svg$/);
  const loaded = await page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(true);
        img.onerror = () => resolve(false);
        img.src = src;
      }),
    url,
  );
  expect(loaded).toBe(true);
  expect(errors).toEqual([]);
});

test("on a first run Home's top slides named as stored files show once the settings name the storage address", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // The operator names the slides' pictures as stored files, not addresses.
  await page.route("**/api/home_carousels*", async (route) => {
    const response = await route.fetch();
    const text = (await response.text()).replace(/http:\/\/127\.0\.0\.1:\d+\/storage\//g, "");
    await route.fulfill({ response, body: text });
  });
  // Every request for a slide's picture, wherever it goes.
  const asked: string[] = [];
  page.on("request", (request) => {
    if (/\/demo\/(slide|event)_/.test(request.url())) asked.push(request.url());
  });
  const releaseSettings = await holdRequests(page, "**/api/config/settings*");
  await signInToHome(page);
  const slides = page.getByTestId("carousel-homeTop");
  // The first slide is drawn and its picture waits for its whole address: none yet, and
  // nothing was asked of the app's own host in its place.
  const first = slides.getByTestId("carousel-slide").first();
  await expect(first).toBeVisible();
  await expect(first.getByTestId("cache-svg")).toHaveCount(0);
  expect(asked).toEqual([]);
  releaseSettings();
  // The same slide looks its picture up again, now under the storage address.
  const picture = slides
    .getByTestId("carousel-slide")
    .first()
    .getByTestId("cache-svg")
    .locator("img");
  await expect(picture).toHaveAttribute("src", /^blob:/, { timeout: 15_000 });
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  expect(asked.filter((url) => !new URL(url).pathname.startsWith("/storage/"))).toEqual([]);
  expect(errors).toEqual([]);
});
