import type { Locator, Page } from "@playwright/test";
import {
  demoAccounts,
  expect,
  openSignedIn,
  recordPageErrors,
  STAND_IN_ORIGIN,
  test,
} from "./support.ts";

/** Lays `patches` over the first rooms of every room list the app asks for. */
async function patchFirstRooms(page: Page, patches: readonly Record<string, unknown>[]) {
  await page.route("**/api/rooms?*", async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    const rooms = (json.data ?? []) as Record<string, unknown>[];
    json.data = rooms.map((room, i) => ({ ...room, ...(patches[i] ?? {}) }));
    await route.fulfill({ response, json });
  });
}

test("theme 1: a grid card shows its room's flag even when the owner hid the country, and the empty picture without one; a cover that cannot be had fills the card with the room's initials", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    data: { app_check_overrides: { app_ui_variant: "theme_1", is_new_theme_enabled: true } },
  });
  await patchFirstRooms(page, [{ country_hidden: true }, { country: null }, { cover: "" }]);
  await openSignedIn(page, demoAccounts.nile);
  const cards = page.getByTestId("home-list-recommend").getByTestId(/^room-card-/);
  await expect(cards.nth(1)).toBeVisible();
  // The first room's owner hid its country: the grid card names it all the same, 25 square.
  const flag = cards.nth(0).getByTestId("flag-picture");
  await expect(flag).toBeVisible();
  // Read once the list has settled: a redraw in between has no box to give.
  await expect
    .poll(async () => {
      const box = await flag.boundingBox();
      return box === null ? null : Math.round(box.width) - Math.round(box.height);
    })
    .toBe(0);
  // The second room has no country: the picture of an empty address, not the new card's globe.
  await expect(cards.nth(1).getByTestId("country-globe")).toHaveCount(0);
  await expect(cards.nth(1).getByTestId("person-placeholder")).toBeVisible();
  // The third room has no cover: its initials take the card's whole width, not a badge in its middle.
  const initials = cards.nth(2).getByTestId("initials-avatar");
  await expect
    .poll(async () => {
      const [card, drawn] = [await cards.nth(2).boundingBox(), await initials.boundingBox()];
      return card === null || drawn === null ? null : Math.round(card.width - drawn.width);
    })
    .toBe(0);
  expect(errors).toEqual([]);
});

/** How much wider a card's cover is than the room initials drawn in its place. */
async function initialsShortOfCover(card: Locator, cover: Locator): Promise<number> {
  const initials = await card.getByTestId("initials-avatar").boundingBox();
  const box = await cover.boundingBox();
  return Math.round((box?.width ?? 0) - (initials?.width ?? 0));
}

test("a grid card whose cover cannot be had fills its cover with the room's initials", async ({
  page,
}) => {
  await patchFirstRooms(page, [{}, { cover: "" }]);
  await openSignedIn(page, demoAccounts.nile);
  const card = page
    .getByTestId("home-list-popular")
    .getByTestId(/^room-card-/)
    .nth(1);
  await expect(card.getByTestId("initials-avatar")).toBeVisible();
  // The initials take the cover's width, not a badge in its middle.
  expect(await initialsShortOfCover(card, card.getByTestId("room-cover"))).toBe(0);
});

test("the visitors count of a room card draws the app's own icon of its edition and look", async ({
  page,
  request,
}) => {
  await openSignedIn(page, demoAccounts.nile);
  // The grid view's cards: the wave in white, 15 units.
  const gridIcon = page
    .getByTestId("home-list-popular")
    .getByTestId(/^room-card-/)
    .first()
    .getByTestId("visitors-icon");
  await expect(gridIcon).toHaveAttribute("data-icon", /109190\.svg$/);
  await expect(gridIcon.locator("div")).toHaveCSS("width", "15px");
  // Theme 1: the grid cards' audio icon, the other cards' live icon.
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    data: { app_check_overrides: { app_ui_variant: "theme_1", is_new_theme_enabled: true } },
  });
  await page.reload();
  const card = page
    .getByTestId("home-list-recommend")
    .getByTestId(/^room-card-/)
    .first();
  await expect(card.getByTestId("visitors-icon")).toHaveAttribute(
    "data-icon",
    /ic_home_item_audio\.svg$/,
  );
  await expect(card.getByTestId("visitors-icon").locator("img")).toBeVisible();
});

test("the top three rooms of the wide cards' layout draw the visitors wave in white", async ({
  page,
  request,
}) => {
  // The device's first app check seeds the kept grid choice; later replies do not change it.
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: { grid_view: false } });
  await openSignedIn(page, demoAccounts.nile);
  const top = page.getByTestId("top-room-1").getByTestId("visitors-icon");
  await expect(top).toHaveAttribute("data-icon", /109190\.svg$/);
  await expect(top.locator("div")).toHaveCSS("background-color", "rgb(255, 255, 255)");
});

test("the Discover pictures fill their boxes on a screen of another shape than the design's", async ({
  page,
}) => {
  // 480 by 720: wider for its height than the 400 by 900 design.
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("tab-discover").click();
  const picture = page.getByTestId("discover-carousels").getByTestId("cache-svg").first();
  await expect(picture.locator("img")).toBeVisible();
  const png = await picture.screenshot();
  // The colour a little inside the left edge, at mid-height: the picture's own, not the page's.
  const [r, g, b] = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d");
    context?.drawImage(image, 0, 0);
    return [...(context?.getImageData(4, Math.floor(image.height / 2), 1, 1).data ?? [])];
  }, png.toString("base64"));
  const spread = Math.max(r ?? 0, g ?? 0, b ?? 0) - Math.min(r ?? 0, g ?? 0, b ?? 0);
  expect(spread).toBeGreaterThan(60);
});

test("the top three rooms sit inside their frames at their share of the screen; a cover that cannot be had fills its box with the room's initials", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 400, height: 900 });
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: { grid_view: false } });
  await patchFirstRooms(page, [{ name: "The longest night of songs by the river" }, { cover: "" }]);
  await openSignedIn(page, demoAccounts.nile);
  await expect(page.getByTestId("top-room-3")).toBeVisible();
  const second = page.getByTestId("top-room-2");
  await expect(second.getByTestId("initials-avatar")).toBeVisible();
  expect(await initialsShortOfCover(second, second.getByTestId("top-room-cover"))).toBe(0);
  // A long name is cut at 100 units.
  const name = page.getByTestId("top-room-1").getByTestId("top-room-name");
  await expect(name).toBeVisible();
  expect((await name.boundingBox())?.width).toBeLessThanOrEqual(100);
  // The first cover 0.57 by 0.58 of the screen's width, the others 0.30 by 0.28, each centred in
  // the card its frame is drawn over: size and the cover's offset from the card's centre.
  const covers = () =>
    page.getByTestId("top-three").evaluate((block) =>
      [1, 2, 3].map((place) => {
        const card = block.querySelector(`[data-testid="top-room-${place}"]`);
        const cover = card?.querySelector('[data-testid="top-room-cover"]');
        const a = card?.getBoundingClientRect();
        const b = cover?.getBoundingClientRect();
        if (!a || !b) return null;
        const off = (x: number) => Math.round(Math.abs(x));
        return [
          Math.round(b.width),
          Math.round(b.height),
          off(b.x + b.width / 2 - (a.x + a.width / 2)),
          off(b.y + b.height / 2 - (a.y + a.height / 2)),
        ];
      }),
    );
  await expect.poll(covers).toEqual([
    [228, 232, 0, 0],
    [120, 112, 0, 0],
    [120, 112, 0, 0],
  ]);
  // On a screen wider for its height the cards are shorter than those shares: the covers keep
  // inside them, over nothing around the block.
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.reload();
  await expect(page.getByTestId("top-room-3")).toBeVisible();
  const inside = () =>
    page.getByTestId("top-three").evaluate((block) =>
      [1, 2, 3].map((place) => {
        const card = block.querySelector(`[data-testid="top-room-${place}"]`);
        const a = card?.getBoundingClientRect();
        const b = card?.querySelector('[data-testid="top-room-cover"]')?.getBoundingClientRect();
        return !!a && !!b && b.top >= a.top - 0.5 && b.bottom <= a.bottom + 0.5;
      }),
    );
  await expect.poll(inside).toEqual([true, true, true]);
});
