/*
 * Checks that a configuration change arriving mid-session removes one home sub-tab without
 * disturbing the one in use. A first visit stores the theme 1 configuration; a second start has
 * its app check held by a route until Multi-PK is open, then answered with live off.
 */
import {
  expect,
  FIRST_LOAD_MS,
  passFirstRun,
  recordPageErrors,
  STAND_IN_ORIGIN,
  signInAsDemoUser,
  test,
} from "./support.ts";

test("theme 1: an app check that drops the Stream sub-tab while Multi-PK is shown keeps Multi-PK and its rooms", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    data: { app_check_overrides: { app_ui_variant: "theme_1", is_new_theme_enabled: true } },
  });
  await passFirstRun(page);
  await signInAsDemoUser(page);
  await expect(page.getByTestId("tab-stream")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.waitForLoadState("networkidle");
  // The next start opens on the stored configuration (Stream shown); its own check, held until
  // the user is on Multi-PK, then turns live off.
  let release: () => void = () => {};
  // The executor runs at once, so release is the real resolver before a request can wait on it.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/api/config/app-check", async (route) => {
    await released;
    const response = await route.fetch();
    const json = await response.json();
    await route.fulfill({ response, json: { ...json, live_status: false } });
  });
  await page.goto("/");
  await expect(page.getByTestId("page-splash")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.evaluate(() => {
    // pushState fires no popstate itself, hence the dispatch below; page.goto would restart the
    // app.
    history.pushState({ usr: null, key: "e2e", idx: 1 }, "", "/layout_page");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  await page.getByTestId("tab-multi-pk").click();
  const pkRooms = page.getByTestId("home-list-multi-pk").getByTestId(/^room-card-/);
  await expect(pkRooms.first()).toBeVisible();
  release();
  // Stream's disappearance shows the new configuration has applied; without this wait the checks
  // below could pass on the old state.
  await expect(page.getByTestId("tab-stream")).toHaveCount(0);
  await expect(page.getByTestId("tab-multi-pk")).toHaveAttribute("aria-selected", "true");
  await expect(pkRooms.first()).toBeVisible();
  expect(errors).toEqual([]);
});
