/*
 * Tabulates when the banner layer shows: tabs 1 and 2 hide it only on `/layout_page`, so tab 2 in
 * a room still shows banners, while picture-in-picture hides them even there.
 */
import { expect, it } from "vitest";
import { shouldShowBanner } from "./banner_visibility.ts";

it.each([
  [0, "/layout_page", false, true],
  [1, "/layout_page", false, false],
  [2, "/layout_page", false, false],
  [3, "/layout_page", false, true],
  [4, "/layout_page", false, true],
  [2, "/room_screen", false, true],
  [0, "/", false, false],
  [0, "/coins_page", false, false],
  [0, "/language_screen", false, false],
  [0, null, false, true],
  [0, "/room_screen", true, false],
])("tab %i on %j (in picture-in-picture %s) shows banners: %s", (tab, route, pip, shown) => {
  expect(shouldShowBanner(tab, route, pip)).toBe(shown);
});
