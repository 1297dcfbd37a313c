import { refuseCodeAsKept } from "./kept_code_failures.ts";
import {
  demoAccounts,
  expect,
  expectLogged,
  FIRST_LOAD_MS,
  holdAppCheck,
  openSignedIn,
  realtimeListening,
  recordPageErrors,
  STAND_IN_ORIGIN,
  signInAsDemoUser,
  standInRequests,
  test,
  toastSaying,
} from "./support.ts";

test("the app starts on its first page after asking for its runtime configuration", async ({
  page,
  request,
}) => {
  await holdAppCheck(page);
  await page.goto("/");
  await expect(page.getByTestId("page-splash")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // The splash may show before its first request reaches the stand-in.
  await expectLogged(request, undefined, (log) =>
    log.slice(0, 1).map((r) => `${r.method} ${r.path}`),
  ).toEqual(["GET /api/firebase-config"]);
});

test("an unknown route shows the Not Found page naming it", async ({ page }) => {
  await page.goto("/no_such_page");
  const notFound = page.getByTestId("page-not_found_page");
  await expect(notFound).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(notFound.getByRole("heading", { name: "Not Found" })).toBeVisible();
  await expect(notFound).toContainText('Route "/no_such_page" not found');
  // Names compare exactly: another letter case is another name.
  await page.goto("/Layout_page");
  await expect(page.getByText('Route "/Layout_page" not found')).toBeVisible({
    timeout: FIRST_LOAD_MS,
  });
});

test("the main layout's three bar items switch tabs and keep visited tabs", async ({ page }) => {
  await openSignedIn(page, demoAccounts.nile);
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  const home = page.getByTestId("page-home_page");
  const chats = page.getByTestId("page-chats_page");
  const profile = page.getByTestId("page-profile_page");
  await expect(home).toBeVisible();
  // A tab that was never selected has no page built.
  await expect(chats).toHaveCount(0);

  await page.getByTestId("nav-item-1").click();
  await expect(chats).toBeVisible();
  await expect(home).toBeHidden();
  await expect(page.getByTestId("nav-item-1")).toHaveAttribute("aria-current", "page");

  await page.getByTestId("nav-item-2").click();
  await expect(profile).toBeVisible();
  await expect(chats).toBeHidden();
  await expect(chats).toHaveCount(1);

  await page.getByTestId("nav-item-0").click();
  await expect(home).toBeVisible();
  await expect(page.getByTestId("nav-item-0")).toHaveAttribute("aria-current", "page");
  await page.screenshot({ path: "test-results/screenshots/shell-layout.png" });
});

test("back on a tab other than Home goes to Home and stays on the main layout", async ({
  page,
}) => {
  await holdAppCheck(page);
  await page.goto("/");
  await expect(page.getByTestId("page-splash")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // Move to the main layout inside the app, so back stays in the app's own history.
  await page.evaluate(() => {
    history.pushState({ usr: null, key: "e2e", idx: 1 }, "", "/layout_page");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
  await page.getByTestId("nav-item-1").click();
  await expect(page.getByTestId("page-chats_page")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("page-home_page")).toBeVisible();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
  // The app holds a back by going forward again to the entry it held: a second back before that
  // has happened would leave from the entry under it, as a browser's does.
  await expect(page).toHaveURL(/\/layout_page$/);
  await page.goBack();
  await expect(page.getByTestId("animated-dialog")).toBeVisible();
  await expect(page.getByText("Are you sure you want to close app?")).toBeVisible();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("animated-dialog")).toHaveCount(0);
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
});

test("going offline shows the offline bar and coming back hides it", async ({ page, context }) => {
  await holdAppCheck(page);
  await page.goto("/");
  await expect(page.getByTestId("page-splash")).toBeVisible({ timeout: FIRST_LOAD_MS });
  const bar = page.getByTestId("offline-bar");
  await expect(bar).toHaveCount(0);
  await context.setOffline(true);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveText("No internet connection");
  await context.setOffline(false);
  await expect(bar).toHaveCount(0);
});

test("a room tapped while offline only says so, in a toast whose logo draws", async ({
  page,
  context,
}) => {
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("home-search-button").click();
  await page.getByTestId("search-field").fill("cairo");
  await page.getByTestId("search-tab-Room").click();
  const card = page.getByTestId("search-room-103");
  await expect(card).toBeVisible({ timeout: FIRST_LOAD_MS });
  await context.setOffline(true);
  await expect(page.getByTestId("offline-bar")).toBeVisible();
  await card.click();
  const toast = toastSaying(
    page,
    "Unable to connect to the server. Please check your internet connection.",
  );
  await expect(toast).toBeVisible();
  // The logo beside the words draws, although nothing can be fetched now.
  await expect
    .poll(() =>
      toast
        .locator("img")
        .evaluateAll((pictures) =>
          pictures.map(
            (img) =>
              (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toEqual([true]);
  await expect(page.getByTestId("page-room_screen")).toHaveCount(0);
  await expect(page).toHaveURL(/\/search_screen$/);
  await context.setOffline(false);
});

test("the start button whose go-live code cannot load says so, and the next tap opens the choice", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // Refused as on a network that just went away, and kept refused as an older browser keeps it.
  const code = await refuseCodeAsKept(page, /\/assets\/go_live_flow-[\w-]+\.js(\?.*)?$/);
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("my-room-button").click();
  await expect(
    toastSaying(page, "Unable to connect to the server. Please check your internet connection."),
  ).toBeVisible();
  await expect(page.getByTestId("page-home_page")).toBeVisible();
  await expect(page.getByTestId("go-live-popover")).toHaveCount(0);
  code.back();
  // The button lets one tap through in its window; the person taps again after it.
  const resting = page.locator("[aria-disabled='true']", {
    has: page.getByTestId("my-room-button"),
  });
  await expect(resting).toHaveCount(0);
  await page.getByTestId("my-room-button").click();
  await expect(page.getByTestId("go-live-popover").getByTestId("go-live-start")).toBeVisible();
  await expect(page.getByTestId("view-error")).toHaveCount(0);
  // The refused load is reported by the browser itself, and by nothing else.
  expect(errors.filter((e) => !e.startsWith("console: Failed to load resource"))).toEqual([]);
});

test("a view of the home page whose code cannot load fails that page alone, and Try again brings it back", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // Refused as on a network that went away right after the sign-in, and kept refused as an
  // older browser keeps it.
  const code = await refuseCodeAsKept(page, /\/assets\/carousel_page_view-[\w-]+\.js(\?.*)?$/);
  await openSignedIn(page, demoAccounts.nile);
  const failed = page.getByTestId("page-error");
  await expect(failed).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(page.getByTestId("view-error")).toHaveCount(0);
  await failed.screenshot({ path: "test-results/screenshots/page-error.png" });
  code.back();
  await failed.getByTestId("state-action").click();
  await expect(page.getByTestId("page-home_page")).toBeVisible();
  await expect(page.getByTestId("carousel-slide").first()).toBeVisible();
  await expect(failed).toHaveCount(0);
  // The browser reports the refused load, and the app its failed view; nothing else.
  expect(
    errors.filter(
      (e) =>
        !e.startsWith("console: Failed to load resource") &&
        !e.includes("Failed to fetch dynamically imported module"),
    ),
  ).toEqual([]);
});

test("a banner whose code cannot load shows nothing, the page stays, and the next banner shows", async ({
  page,
  request,
}) => {
  await openSignedIn(page, demoAccounts.nile);
  await expect(page.getByTestId("page-home_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await realtimeListening(1001);
  // The game banner's code is refused once, as on a network that just went away.
  let refused!: () => void;
  const wasRefused = new Promise<void>((resolve) => {
    refused = resolve;
  });
  // Kept refused at that address, as an older browser keeps it.
  const code = await refuseCodeAsKept(page, /\/assets\/win_banner_slots-[\w-]+\.js(\?.*)?$/);
  page.on("requestfailed", (failed) => {
    if (failed.url().includes("/assets/win_banner_slots-")) refused();
  });
  const gameWin = (coins: string) =>
    request.post(`${STAND_IN_ORIGIN}/__stand_in/profile/push`, {
      data: {
        user: 1001,
        event: "game.win.event",
        payload: { messageContent: { uName: "Winner", uImage: "", gImage: "", coins } },
      },
    });
  expect((await gameWin("500")).ok()).toBe(true);
  await wasRefused;
  code.back();
  expect((await gameWin("700")).ok()).toBe(true);
  // The first banner's turn ends by the queue's own watchdog; the second one draws.
  await expect(page.getByTestId("game-win-banner")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("page-home_page")).toBeVisible();
  await expect(page.getByTestId("view-error")).toHaveCount(0);
});

test("the app shows in a centred column of at most 480 px on a wide screen", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openSignedIn(page, demoAccounts.nile);
  const box = await page.getByTestId("page-layout_page").boundingBox();
  expect(box?.width).toBeLessThanOrEqual(480);
  expect(Math.round((box?.x ?? 0) * 2 + (box?.width ?? 0))).toBe(1280);
});

test("a signed-in start gets an answer to every call and logs no error", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await signInAsDemoUser(page);
  // The home page may offer something in a dialog (the daily prize): closed as a user would.
  await page.addLocatorHandler(page.getByTestId("overlay-dialog"), async (overlay) => {
    await overlay.getByRole("button", { name: "Close" }).last().click();
  });
  // Every tab of the main layout, then a start that finds the stored session.
  for (const [item, tab] of [
    ["nav-item-1", "page-chats_page"],
    ["nav-item-2", "page-profile_page"],
    ["nav-item-0", "page-home_page"],
  ] as const) {
    await page.getByTestId(item).click();
    await expect(page.getByTestId(tab)).toBeVisible();
  }
  const reloadedAt = Date.now();
  await page.reload();
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // The last call of a signed-in start: the push token, registered for the account.
  await expect
    .poll(async () =>
      (await standInRequests(request, "/api/profile/notification-id"))
        .filter((call) => call.at >= reloadedAt)
        .map((call) => call.status),
    )
    .toEqual([200]);
  const registered = await request.get(`${STAND_IN_ORIGIN}/__stand_in/profile/notification_ids`);
  expect(await registered.json()).toContainEqual(
    expect.objectContaining({ notificationId: expect.any(String) }),
  );

  const unanswered = (await standInRequests(request))
    .filter((call) => call.status === 404 || (call.status ?? 0) >= 500)
    .map((call) => `${call.status} ${call.method} ${call.path}`);
  expect(unanswered).toEqual([]);
  expect(errors).toEqual([]);
});
