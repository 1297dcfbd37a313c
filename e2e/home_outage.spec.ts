import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  openSignedIn,
  recordPageErrors,
  test,
  userKeysStored,
} from "./support.ts";

// A reload while every call fails: the room grid comes from the cache, the rest of home cannot
// load. Each part that failed says so, and all of it fills in once the server answers again,
// without a reload or a tap.
test("home reloaded during a server outage fills in once the server is back", async ({ page }) => {
  test.setTimeout(150_000);
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await expect(page.getByTestId("page-home_page")).toBeVisible();
  await expect(page.getByTestId("top-countries-bar")).toBeVisible();
  await expect(page.getByTestId("carousel-homeTop")).toBeVisible();
  // The configuration and the first rooms are on disk, as after any earlier visit.
  await userKeysStored(page, ["is_audio_rooms_enabled", "popular_rooms_cache_v1"]);

  let failing = true;
  await page.route("**/api/**", (route) =>
    failing ? route.fulfill({ status: 500, body: "{}" }) : route.fallback(),
  );
  await page.reload();
  await expect(page.getByTestId("page-home_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(
    page
      .getByTestId("home-list-popular")
      .getByTestId(/^room-card-/)
      .first(),
  ).toBeVisible();
  // Past the client's own quick retries of each call: these parts stay failed.
  await expect(page.getByTestId("top-countries-failed")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("carousel-homeTop-failed")).toBeVisible();
  await expect(page.getByTestId("ranking-tiles-failed")).toBeVisible();
  await page.waitForTimeout(12_000);

  failing = false;
  const back = { timeout: 30_000 };
  await expect(page.getByTestId("top-countries-bar")).toBeVisible(back);
  await expect(page.getByTestId("carousel-homeTop")).toBeVisible(back);
  await expect(page.getByTestId("my-room-button")).toBeVisible(back);
  await expect(page.getByTestId("home-games-button")).toBeVisible(back);
  await expect(page.getByTestId("ranking-tiles-failed")).toHaveCount(0, back);
  await expect(page.getByTestId("top-countries-failed")).toHaveCount(0);
  // The console's failed-request lines are the outage itself; nothing else went wrong.
  expect(errors.filter((e) => !/status of 500|Failed to load resource/.test(e))).toEqual([]);
});
