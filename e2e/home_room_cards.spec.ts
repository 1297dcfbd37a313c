import type { Page } from "@playwright/test";
import { expect, recordPageErrors, STAND_IN_ORIGIN, signInAsDemoUser, test } from "./support.ts";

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

test("theme 1: a grid card shows its room's flag even when the owner hid the country, and the empty picture without one", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    data: { app_check_overrides: { app_ui_variant: "theme_1", is_new_theme_enabled: true } },
  });
  await patchFirstRooms(page, [{ country_hidden: true }, { country: null }]);
  await signInAsDemoUser(page);
  const cards = page.getByTestId("home-list-recommend").getByTestId(/^room-card-/);
  await expect(cards.nth(1)).toBeVisible();
  // The first room's owner hid its country: the grid card names it all the same, 25 square.
  const flag = cards.nth(0).getByTestId("flag-picture");
  await expect(flag).toBeVisible();
  const box = await flag.boundingBox();
  expect(Math.round(box?.width ?? 0)).toBe(Math.round(box?.height ?? -1));
  // The second room has no country: the picture of an empty address, not the new card's globe.
  await expect(cards.nth(1).getByTestId("country-globe")).toHaveCount(0);
  await expect(cards.nth(1).getByTestId("person-placeholder")).toBeVisible();
  expect(errors).toEqual([]);
});
