import { pageTimePasses } from "./room_session.ts";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  openSignedIn,
  recordPageErrors,
  standInJson,
  test,
  userKeysStored,
} from "./support.ts";

// A reload while every call fails: the room grid comes from the cache, the rest of home cannot
// load. Each part that failed says so, and all of it fills in once the server answers again,
// without a reload or a tap.
test("home reloaded during a server outage fills in once the server is back", async ({ page }) => {
  test.setTimeout(150_000);
  const errors = recordPageErrors(page);
  // The outage's time passes on the page's clock (see below); the realtime server pings every
  // second, so the connection never goes its ping interval and grace of page time unpinged.
  await standInJson("/__stand_in/realtime/ping", { seconds: 1 });
  await page.clock.install();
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
  // The outage goes on for 12 s more of the page's time, its retries spent.
  await pageTimePasses(page, 12_000);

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
