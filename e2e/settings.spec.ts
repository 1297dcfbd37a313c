import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { lotus } from "./lotus_account.ts";
import {
  demoAccounts,
  expect,
  expectLogged,
  FIRST_LOAD_MS,
  openSignedIn,
  passFirstRun,
  recordPageErrors,
  SIGN_IN_MS,
  STAND_IN_ORIGIN,
  signInAsDemoUser,
  signInByPhone,
  standInRequests,
  storeInUserBox,
  tapOnToIntro,
  test,
  toastSaying,
  userKeysStored,
} from "./support.ts";

/**
 * Goes through the first run (language, onboarding) as a new user does, signs in as the first
 * demo account and opens the settings page: for the tests about signing out.
 */
async function signInToSettings(page: Page): Promise<void> {
  await passFirstRun(page);
  await signInAsDemoUser(page);
  await openSettingsPage(page);
}

/**
 * Goes through the first run as a new user does and opens the app of the first demo account,
 * signed in on this device before (openSignedIn), on the settings page.
 */
async function openSettings(page: Page): Promise<void> {
  await passFirstRun(page);
  await openSignedIn(page, demoAccounts.nile);
  await openSettingsPage(page);
}

async function openSettingsPage(page: Page): Promise<void> {
  await page.goto("/settings_screen");
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
}

/** Signs in with the (fake) Google account, whose phone is not bound, and opens the settings page. */
async function signInWithGoogleToSettings(page: Page): Promise<void> {
  await passFirstRun(page);
  await page.getByTestId("intro-google").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: SIGN_IN_MS });
  await userKeysStored(page, ["user_token"]);
  await page.goto("/settings_screen");
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
}

async function refuse(request: APIRequestContext, path: string, message: string): Promise<void> {
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/settings/refuse`, {
    data: { path, status: 422, message },
  });
}

async function confirmLogOut(page: Page): Promise<void> {
  await page.getByTestId("settings-log-out").click();
  await expect(page.getByText("Are you sure you want to sign out?")).toBeVisible();
  await page.getByTestId("animated-dialog").getByRole("button", { name: "Confirm" }).click();
}

test("the settings page shows the account card and its rows", async ({ page }) => {
  const errors = recordPageErrors(page);
  await openSettings(page);
  // Opened by a reload, with no layout below to have loaded the account: the page loads it.
  await expect(page.getByTestId("settings-profile-card")).toContainText("Demo Nile");
  await expect(page.getByTestId("settings-profile-card")).toContainText("100100");
  await expect(page.getByTestId("settings-language")).toContainText("English");
  for (const row of ["account", "block-list", "app", "vip", "clear-cache", "about", "privacy"]) {
    await expect(page.getByTestId(`settings-${row}`)).toBeVisible();
  }
  // The id sits under the name, at its start; the sign-out word stands in the button's middle.
  const inked = (element: Locator) =>
    element.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      return { x: box.x, middle: box.x + box.width / 2 };
    });
  const card = page.getByTestId("settings-profile-card");
  const name = await inked(card.getByText("Demo Nile"));
  const id = await inked(card.getByTestId("id-text"));
  expect(Math.abs(id.x - name.x)).toBeLessThan(40);
  const logOut = page.getByTestId("settings-log-out");
  const button = await logOut.boundingBox();
  const word = await inked(logOut);
  expect(Math.abs((button ? button.x + button.width / 2 : 0) - word.middle)).toBeLessThan(4);
  // A row's subtitle is in the secondary colour, not its title's.
  const colour = (text: string) =>
    page
      .getByTestId("settings-language")
      .getByText(text, { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
  expect(await colour("English")).not.toBe(await colour("Language settings"));
  await page.screenshot({ path: "test-results/screenshots/settings.png" });
  expect(errors).toEqual([]);
});

test("the account card shows the account's special id in its style", async ({ page }) => {
  await page.route("**/api/my-data*", async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data?: Record<string, unknown> };
    if (body.data) {
      body.data.special_id_value = "777777";
      body.data.special_id_color = "#E0A100";
    }
    await route.fulfill({ response: reply, json: body });
  });
  await openSettings(page);
  const id = page.getByTestId("settings-profile-card").getByTestId("id-text");
  await expect(id).toHaveText("777777");
});

test("signing out ends on the intro with the session gone", async ({ page, request }) => {
  await signInToSettings(page);
  await confirmLogOut(page);
  await expect(page.getByTestId("page-intro")).toBeVisible();
  const [logOut] = await standInRequests(request, "/api/auth/logout");
  expect(logOut?.headers.authorization).toBe("Bearer stand-in-session-1001");
  expect(logOut?.status).toBe(200);

  // Nothing of the session is left: a reload starts signed out and sends no token.
  const reloadedAt = Date.now();
  await page.reload();
  await expect(page.getByTestId("page-intro")).toBeVisible({ timeout: FIRST_LOAD_MS });
  const after = (await standInRequests(request)).filter((r) => r.at > reloadedAt);
  expect(after.map((r) => r.headers.authorization).filter(Boolean)).toEqual([]);
});

test("a refused sign-out keeps the dialog open and the user signed in", async ({
  page,
  request,
}) => {
  await signInToSettings(page);
  await refuse(request, "/api/auth/logout", "Try again later");
  await confirmLogOut(page);
  await expect(page.getByText("Try again later")).toBeVisible();
  await expect(page.getByText("Are you sure you want to sign out?")).toBeVisible();
  await page.getByTestId("animated-dialog").getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("page-settings_screen")).toBeVisible();

  await page.goto("/settings_screen");
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(page.getByTestId("settings-profile-card")).toBeVisible();
  await page.reload();
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  expect(await standInRequests(request, "/api/auth/logout")).toHaveLength(1);
});

test("About shows the version chip and the server's text without its scripts", async ({ page }) => {
  const errors = recordPageErrors(page);
  await openSettings(page);
  await page.getByTestId("settings-about").click();
  await expect(page.getByTestId("page-about_us_page")).toBeVisible();
  await expect(page.getByTestId("about-version")).toContainText(/Version \d+\.\d+\.\d+\+\d+$/);
  await expect(page.getByText("About the App")).toBeVisible();
  await expect(page.getByTestId("about-text")).toContainText("Nox");
  expect(await page.getByTestId("about-text").locator("script, [onclick]").count()).toBe(0);
  expect(errors).toEqual([]);
});

test("About without a text from the server shows the empty card with its info icon", async ({
  page,
}) => {
  await page.route("**/api/config/settings*", async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data?: Record<string, unknown> };
    if (body.data) Object.assign(body.data, { about_us_en: "", about_us_ar: "" });
    await route.fulfill({ response: reply, json: body });
  });
  await openSettings(page);
  await page.getByTestId("settings-about").click();
  const empty = page.getByTestId("about-empty");
  await expect(empty).toContainText("Content will be added soon");
  await expect(empty.locator("svg")).toBeVisible();
});

test("the background-microphone switch starts on and keeps a change across visits", async ({
  page,
}) => {
  await openSettings(page);
  await page.getByTestId("settings-app").click();
  const toggle = page.getByTestId("mute-mic-switch");
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // The change is on disk once its write lands (the key is new to this account); a reload in the
  // few milliseconds before would find the old value, as closing the app then would.
  await userKeysStored(page, ["mute_mic_in_background"]);
  await page.reload();
  await expect(page.getByTestId("page-app_settings_screen")).toBeVisible({
    timeout: FIRST_LOAD_MS,
  });
  await expect(page.getByTestId("mute-mic-switch")).not.toBeChecked();
});

test("deleting the account needs the tick, then ends on the intro signed out", async ({
  page,
  request,
}) => {
  await signInToSettings(page);
  await page.getByTestId("settings-delete").click();
  const deletion = page.getByTestId("page-delete_account_screen");
  await expect(deletion).toBeVisible();
  // Danger is marked in red: the round error icon, and the button's pale red word on the page.
  await expect(deletion.locator('svg[data-icon="error-outline"]')).toBeVisible();
  const word = await page
    .getByTestId("delete-account-button")
    .getByText("Delete", { exact: true })
    .evaluate((el) => getComputedStyle(el).color.match(/\d+/g)?.map(Number) ?? []);
  expect((word[0] ?? 0) - (word[1] ?? 0)).toBeGreaterThan(60);
  await page.getByTestId("delete-account-button").click();
  await expect(page.getByText("Please accept your deletion")).toBeVisible();
  await expect(page.getByTestId("message-dialog")).toHaveCount(0);

  await refuse(request, "/api/account/delete", "Deletion is paused");
  await page.getByTestId("delete-confirm-tick").check();
  await page.getByTestId("delete-account-button").click();
  const dialog = page.getByTestId("message-dialog");
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("Deletion is paused")).toBeVisible();
  await expect(dialog).toBeVisible();

  await request.post(`${STAND_IN_ORIGIN}/__stand_in/reset`);
  await dialog.getByRole("button", { name: "Confirm" }).dblclick();
  await expect(page.getByTestId("page-intro")).toBeVisible();
  // The log notes a status once its answer has gone, which the page may show first.
  await expectLogged(
    request,
    "/api/account/delete",
    (log) => log.filter((r) => r.status === 200).length,
  ).toBe(1);
  await page.reload();
  await expect(page.getByTestId("page-intro")).toBeVisible({ timeout: FIRST_LOAD_MS });
});

test("unblocking a user removes them from the list", async ({ page, request }) => {
  await openSettings(page);
  await page.getByTestId("settings-block-list").click();
  await expect(page.getByTestId("page-block_list_page")).toBeVisible();
  await expect(page.getByText("Noisy Neighbour")).toBeVisible();
  await page.getByTestId("unblock-4001").click();
  await expect(page.getByText("Noisy Neighbour")).toHaveCount(0);
  await expect(page.getByText("Spam Bot")).toBeVisible();
  await expectLogged(request, "/api/black_list/remove", (log) => log.map((r) => r.body)).toEqual([
    { user_id: "4001" },
  ]);

  await page.getByTestId("unblock-4002").click();
  await expect(page.getByText("No Bad People Here!!")).toBeVisible();
});

test("a refused unblock keeps the row with the server's reason, and a list that held users opens again without a call", async ({
  page,
  request,
}) => {
  await openSettings(page);
  await refuse(request, "/api/black_list/remove", "You cannot unblock this user now");
  await page.getByTestId("settings-block-list").click();
  await expect(page.getByText("Noisy Neighbour")).toBeVisible();
  await page.getByTestId("unblock-4001").click();
  await expect(toastSaying(page, "You cannot unblock this user now")).toBeVisible();
  await expect(page.getByText("Noisy Neighbour")).toBeVisible();

  // A list that held users is shown again as it was, without a call.
  const loads = async () => (await standInRequests(request, "/api/black_list")).length;
  const afterFirst = await loads();
  await page.goBack();
  await expect(page.getByTestId("page-settings_screen")).toBeVisible();
  await page.getByTestId("settings-block-list").click();
  await expect(page.getByText("Spam Bot")).toBeVisible();
  expect(await loads()).toBe(afterFirst);
});

test("an empty block list is asked for again at every opening", async ({ page }) => {
  await openSettings(page);
  let loads = 0;
  await page.route("**/api/black_list", (route) => {
    loads += 1;
    return route.fulfill({ json: { success: true, message: "", data: [] } });
  });
  await page.getByTestId("settings-block-list").click();
  await expect(page.getByText("No Bad People Here!!")).toBeVisible();
  await expect(page.getByText("We Hope this Screen always Empty")).toBeVisible();
  expect(loads).toBe(1);
  await page.goBack();
  await expect(page.getByTestId("page-settings_screen")).toBeVisible();
  await page.getByTestId("settings-block-list").click();
  await expect.poll(() => loads).toBe(2);
  await expect(page.getByText("No Bad People Here!!")).toBeVisible();
});

test("pulling the block list down asks the server for it again", async ({ page, request }) => {
  await openSettings(page);
  await page.getByTestId("settings-block-list").click();
  await expect(page.getByText("Noisy Neighbour")).toBeVisible();
  const before = (await standInRequests(request, "/api/black_list")).length;
  const box = await page.getByTestId("block-list-refresh").boundingBox();
  if (!box) throw new Error("no block list");
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 12 });
  await page.mouse.up();
  await expect
    .poll(async () => (await standInRequests(request, "/api/black_list")).length)
    .toBe(before + 1);
  await expect(page.getByText("Noisy Neighbour")).toBeVisible();
});

test("a language chosen from settings restarts on the layout and is sent with the next request", async ({
  page,
  request,
}) => {
  await openSettings(page);
  // The page offers English alone: the account starts from a stored Arabic, as a code kept
  // from before would be.
  await userKeysStored(page, ["language_code"]);
  await storeInUserBox(page, "language_code", "ar");
  const reloadedAt = Date.now();
  await page.reload();
  await expect(page.getByTestId("settings-language")).toContainText("Arabic", {
    timeout: FIRST_LOAD_MS,
  });
  // The page's own account load goes out in the language of then, with what follows it (the
  // server settings, the push id): it is let finish, so every request after the choice is one
  // the choice governs.
  await expect(page.getByTestId("settings-profile-card")).toContainText("Demo Nile");
  const lastAt = async (path: string) =>
    Math.max(0, ...(await standInRequests(request, path)).map((r) => r.at));
  await expect
    .poll(
      async () =>
        (await lastAt("/api/my-data")) > reloadedAt &&
        (await lastAt("/api/profile/notification-id")) > (await lastAt("/api/my-data")),
      // The push id goes once the signed-in start has settled, a step of the sign-in.
      { timeout: SIGN_IN_MS },
    )
    .toBe(true);
  await page.getByTestId("settings-language").click();
  await expect(page.getByTestId("page-language_screen")).toBeVisible();
  await expect(page.getByTestId("language-ar")).toHaveCount(0);
  await expect(page.getByTestId("language-en")).toHaveAttribute("aria-pressed", "false");
  // Tapping the language applies it at once.
  const chosenAt = Date.now();
  await page.getByTestId("language-en").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
  const api = async () =>
    (await standInRequests(request))
      .filter((r) => r.at > chosenAt && r.path.startsWith("/api/"))
      .map((r) => r.headers["x-localization"]);
  await expect.poll(api).toContain("en");
  expect(await api()).not.toContain("ar");

  await page.goto("/settings_screen");
  await expect(page.getByTestId("settings-language")).toContainText("English");

  // English is now the stored language: ticked, and a tap on it changes nothing; the bar's
  // back chevron returns to the settings.
  await page.getByTestId("settings-language").click();
  const languages = page.getByTestId("page-language_screen");
  await expect(languages.getByText("Language settings")).toBeVisible();
  await expect(page.getByTestId("language-en")).toHaveAttribute("aria-pressed", "true");
  const tappedAt = Date.now();
  await page.getByTestId("language-en").click();
  await languages.getByRole("button", { name: "back" }).click();
  await expect(page.getByTestId("page-settings_screen")).toBeVisible();
  const after = (await standInRequests(request)).filter((r) => r.at > tappedAt);
  expect(after.map((r) => r.path)).not.toContain("/api/config/app-check");
});

test("invitations: a friend's code is redeemed once, and a double tap on extract posts once", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSettings(page);
  await page.goto("/inviteBonus");
  await expect(page.getByTestId("page-inviteBonus")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(page.getByTestId("invite-rules")).toContainText("Invite friends");
  await expect(page.getByTestId("invite-extractable")).toHaveText("300");

  // Back closes the code's dialog alone: the page stays.
  await page.getByTestId("invite-redeem").click();
  await expect(page.getByTestId("redeem-code")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("redeem-code")).toHaveCount(0);
  await expect(page.getByTestId("page-inviteBonus")).toBeVisible();
  await page.getByTestId("invite-redeem").click();
  // A dialog as tall as its title, text, entry and button, not a sheet down the whole page.
  const dialog = page.getByTestId("redeem-dialog");
  await expect(dialog).toBeVisible();
  const height = (await dialog.boundingBox())?.height ?? Number.POSITIVE_INFINITY;
  expect(height).toBeLessThan((page.viewportSize()?.height ?? 0) / 2);
  await page.getByTestId("redeem-code").fill("  WELCOME1 ");
  await page.getByTestId("redeem-submit").click();
  await expect(page.getByText("Invitation code added")).toBeVisible();
  const [redeem] = await standInRequests(request, "/api/add-code-invitation");
  expect(redeem?.query).toEqual({ code: "WELCOME1" });
  // A refused code is told as a failure: an unknown one, and the same code a second time.
  for (const [code, refusal] of [
    ["NOSUCH9", "This code is not valid"],
    ["WELCOME1", "You already used an invitation code"],
  ] as const) {
    await page.getByTestId("invite-redeem").click();
    await page.getByTestId("redeem-code").fill(code);
    await page.getByTestId("redeem-submit").click();
    await expect(page.getByTestId("toast").filter({ hasText: refusal })).toHaveAttribute(
      "data-kind",
      "error",
    );
  }

  await page.getByTestId("invite-extract").dblclick();
  await expect(page.getByText("300 coins moved to your wallet")).toBeVisible();
  await expect(page.getByTestId("invite-extractable")).toHaveText("0");
  expect(await standInRequests(request, "/api/invitations/extract")).toHaveLength(1);
  // Nothing left to extract: the button is off and says so.
  await expect(page.getByText("No income to extract yet")).toBeVisible();
  await expect(page.getByTestId("invite-extract")).toBeDisabled();
  // The three steps name the app as the server's settings do.
  const steps = page.getByTestId("invite-how-it-works");
  await expect(steps).toContainText("Share your invitation code with friends");
  await expect(steps).not.toContainText("Kivora");
  expect(errors).toEqual([]);
});

test("the invitation card copies the code from the button beside it, and each tile shows its icon over its label", async ({
  page,
  context,
}) => {
  const errors = recordPageErrors(page);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openSettings(page);
  await page.goto("/inviteBonus");
  const box = page.getByTestId("invite-code-box");
  await expect(box.getByTestId("invite-code")).toHaveText("100100");
  await box.getByTestId("invite-code-copy").click();
  await expect(toastSaying(page, "The text has been copied")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("100100");
  for (const [tile, icon, label] of [
    ["invite-share", "share", "Share & Invite Friends"],
    ["invite-copy", "copy", "Invitation Code"],
    ["invite-redeem", "edit", "Fill in Invitation Code"],
  ] as const) {
    await expect(page.getByTestId(tile).locator(`svg[data-icon="${icon}"]`)).toBeVisible();
    await expect(page.getByTestId(tile)).toHaveText(label);
  }
  expect(errors).toEqual([]);
});

test("the invitation page draws its header, its section cards and its buttons in their pictures and colours", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSettings(page);
  await page.goto("/inviteBonus");
  await expect(page.getByTestId("invite-extractable")).toHaveText("300");
  // The gradient runs under the bar, whose title and chevron are white.
  const header = page.getByTestId("invite-header");
  const bar = page.getByTestId("app-bar");
  const [headerBox, barBox] = [await header.boundingBox(), await bar.boundingBox()];
  expect(headerBox && barBox && headerBox.y <= barBox.y).toBe(true);
  await expect(bar).toHaveCSS("color", "rgb(255, 255, 255)");
  // A gift card with the coin over its corner, and the rate and its word on one large line.
  await expect(
    page.getByTestId("invite-gift-badge").locator('svg[data-icon="gift-card"]'),
  ).toBeVisible();
  await expect(page.getByTestId("invite-gift-badge").locator("img")).toBeVisible();
  const commission = page.getByTestId("invite-commission");
  await expect(commission).toHaveText("10% Commission");
  const lines = await commission.evaluate(
    (el) => el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).fontSize),
  );
  expect(lines).toBeLessThan(1.8);
  // Each section card carries its icon beside its title.
  for (const card of [
    "invite-how-it-works",
    "invite-income",
    "invite-counters",
    "invite-rules-card",
  ]) {
    await expect(
      page.getByTestId(card).getByTestId("invite-section-icon").locator("svg"),
    ).toBeVisible();
  }
  await expect(page.getByTestId("invite-income").locator("img").first()).toBeVisible();
  // Extract in the header's violet, the bonus in orange with its gift, the list behind a link.
  const background = (id: string) =>
    page.getByTestId(id).evaluate((el) => getComputedStyle(el.parentElement ?? el).backgroundImage);
  expect(await background("invite-extract")).toContain("rgb(124, 58, 237)");
  expect(await background("invite-claim")).toContain("rgb(249, 115, 22)");
  await expect(
    page.getByTestId("invite-bonus-row").locator('svg[data-icon="bonus-gift"]'),
  ).toBeVisible();
  await expect(
    page.getByTestId("invite-view-users").locator('svg[data-icon="forward"]'),
  ).toBeVisible();
  // The rules are the server's plain text.
  await expect(page.getByTestId("invite-rules")).not.toContainText("<p>");
  await page.screenshot({ path: "test-results/screenshots/invite_bonus.png", fullPage: true });
  expect(errors).toEqual([]);
});

test("the invited friends page lists each invitee with what they charged and the share", async ({
  page,
  request,
}) => {
  await openSettings(page);
  await page.goto("/inviteBonus");
  await page.getByTestId("invite-view-users").click();
  const card = page.getByTestId("invitee");
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("profit process");
  await expect(card).toContainText("Rose");
  await expect(card.getByTestId("invitee-id")).toHaveText("100200");
  await expect(card.getByTestId("invitee-charge")).toHaveText("900");
  // The share is a plain number, and the time of the last change is not shown.
  await expect(card.getByTestId("invitee-percentage")).toHaveText("10");
  // Each value is drawn at its label's size.
  const size = (element: Locator) => element.evaluate((el) => getComputedStyle(el).fontSize);
  expect(await size(card.getByTestId("invitee-charge"))).toBe(
    await size(card.getByText("coins charged")),
  );
  await expect(card).not.toContainText("2026-12-20");
  // Every visit asks again.
  await page.goBack();
  await page.getByTestId("invite-view-users").click();
  await expect(card).toHaveCount(1);
  await expect
    .poll(async () => (await standInRequests(request, "/api/user-earn-from-invitation")).length)
    .toBe(2);
});

// A 2×2 PNG, enough for the picture to be decoded and compressed.
const screenshotPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

test("a problem report with a screenshot is sent once with its four parts", async ({
  page,
  request,
}) => {
  await openSettings(page);
  await page.goto("/problem_reports_screen");
  await expect(page.getByTestId("page-problem_reports_screen")).toBeVisible({
    timeout: FIRST_LOAD_MS,
  });
  // The page shows when the report is written, on the browser's clock (the test's zone).
  await expect(page.getByTestId("report-taken-at")).toHaveText(
    /^\d{4}\/\d{2}\/\d{2} (0[1-9]|1[0-2]):\d{2} (AM|PM)$/,
  );
  await page.getByTestId("report-contact").fill("12a34");
  await expect(page.getByTestId("report-contact")).toHaveValue("12");
  // A number is typed on the phone keyboard, an address on the text keyboard.
  await expect(page.getByTestId("report-contact")).toHaveAttribute("inputmode", "tel");
  // Another contact kind keeps what was typed and checks it by its own rules.
  await page.getByRole("radio", { name: "Email" }).check();
  await expect(page.getByTestId("report-contact")).toHaveAttribute("inputmode", "text");
  // The chosen cell's label takes the primary colour; the one chosen before goes back.
  const kindLabel = (name: string) =>
    page.getByTestId("contact-kind-label").filter({ hasText: new RegExp(`^${name}`) });
  await expect(kindLabel("Email")).toHaveCSS("color", "rgb(13, 166, 120)");
  await expect(kindLabel("WhatsApp")).not.toHaveCSS("color", "rgb(13, 166, 120)");
  await page.getByTestId("report-contact").fill("me@gmail");
  await expect(page.getByText("Please enter a valid email address")).toBeVisible();
  await page.getByRole("radio", { name: "WhatsApp" }).check();
  await expect(page.getByTestId("report-contact")).toHaveValue("me@gmail");
  await expect(page.getByText("Please enter a valid email address")).toHaveCount(0);
  await page.getByTestId("report-contact").fill("12");
  // An empty description is refused, and its entry says why under it.
  await page.getByTestId("report-save").click();
  await expect(toastSaying(page, /^Enter your full data !!$/)).toBeVisible();
  await expect(page.getByTestId("report-description-error")).toHaveText("The field is required.");
  // Each required caption carries its red mark on its own line, not under it.
  for (const [mark, caption] of [
    ["report-contact-required", "Contact details"],
    ["report-description-required", "Description"],
  ] as const) {
    const star = await page.getByTestId(mark).boundingBox();
    const label = await page.getByText(caption, { exact: true }).boundingBox();
    expect(
      Math.abs((star?.y ?? 0) + (star?.height ?? 0) - (label?.y ?? 0) - (label?.height ?? 0)),
    ).toBeLessThan(6);
  }
  await page.getByTestId("report-description").fill("too short");
  await expect(page.getByTestId("report-description-error")).toHaveCount(0);
  await page.getByTestId("report-save").click();
  await expect(page.getByText("Your Description Less Than 10 Char")).toBeVisible();

  await page
    .getByTestId("report-description")
    .fill("The room list does not load after a reconnect.");
  await page.getByTestId("report-image-input").setInputFiles({
    name: "shot.png",
    mimeType: "image/png",
    buffer: screenshotPng,
  });
  await expect(page.getByTestId("report-screenshot")).toBeVisible();
  await page.getByTestId("report-save").dblclick();
  await expect(toastSaying(page, /^Success$/)).toBeVisible();
  const tickets = (await (
    await request.get(`${STAND_IN_ORIGIN}/__stand_in/settings/tickets`)
  ).json()) as Array<Record<string, string>>;
  expect(tickets).toHaveLength(1);
  expect(tickets[0]?.txt).toBe("The room list does not load after a reconnect.");
  expect(tickets[0]?.contact).toBe("12");
  expect(tickets[0]?.img).toMatch(/^file:.+\.jpg$/);
});

test("a VIP privilege switches only once the server agreed", async ({ page, request }) => {
  await openSettings(page);
  await page.getByTestId("settings-vip").click();
  await expect(page.getByTestId("page-privacy_screen")).toBeVisible();
  const visits = page.getByTestId("privilege-hide_visit");
  await expect(visits).not.toBeChecked();

  await refuse(request, "/api/hide", "Your VIP level is too low");
  await visits.click();
  await expect(page.getByText("Your VIP level is too low")).toBeVisible();
  await expect(visits).not.toBeChecked();

  await request.post(`${STAND_IN_ORIGIN}/__stand_in/reset`);
  await visits.click();
  await expect(visits).toBeChecked();
  // The page tells the switch's answer as the switch holder gives it.
  await expect(page.getByText("Privilege on")).toBeVisible();
  const [switched] = await standInRequests(request, "/api/hide");
  expect(switched?.query).toEqual({ type: "hide_visit" });

  // Switched off elsewhere (another device), the page shows it after a pull to refresh.
  const off = await request.post(`${STAND_IN_ORIGIN}/api/un_hide?type=hide_visit`, {
    headers: { authorization: "Bearer stand-in-session-1001" },
  });
  expect(off.ok()).toBe(true);
  await expect(visits).toBeChecked();
  const lists = async () => (await standInRequests(request, "/api/getUserHides")).length;
  const before = await lists();
  const refresh = await page.getByTestId("privacy-refresh").boundingBox();
  if (!refresh) throw new Error("the privileges list is not drawn");
  await page.mouse.move(refresh.x + refresh.width / 2, refresh.y + 10);
  await page.mouse.down();
  await page.mouse.move(refresh.x + refresh.width / 2, refresh.y + 60, { steps: 5 });
  await page.mouse.move(refresh.x + refresh.width / 2, refresh.y + 110, { steps: 5 });
  await page.mouse.up();
  await expect.poll(lists).toBe(before + 1);
  await expect(visits).not.toBeChecked();
});

test("a privilege above the account's VIP level asks to buy VIP and opens the centre, never the server", async ({
  page,
  request,
}) => {
  await openSettings(page);
  await page.getByTestId("settings-vip").click();
  const unseen = page.getByTestId("privilege-hide_entrance");
  await expect(unseen).not.toBeChecked();
  await unseen.click();
  const dialog = page.getByTestId("message-dialog");
  await expect(dialog).toContainText("Enter rooms unseen");
  await expect(dialog).toContainText("You have to buy VIP 5 or more to enjoy it");
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByTestId("page-vip_screen")).toBeVisible();
  expect(await standInRequests(request, "/api/hide")).toHaveLength(0);
  // Asked directly, the server refuses it as well.
  const direct = await request.post(`${STAND_IN_ORIGIN}/api/hide?type=hide_entrance`, {
    headers: { authorization: "Bearer stand-in-session-1001" },
  });
  expect(direct.status()).toBe(403);
});

test("binding a phone: the SMS code, then the bind with the password, back on the layout", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await signInWithGoogleToSettings(page);
  // The card opens the account page (away from the id, whose copy icon keeps its tap).
  const card = page.getByTestId("settings-profile-card");
  await expect(card).toContainText("Demo User");
  await card.getByText("View & edit profile").click();
  await expect(page.getByTestId("page-account_setting_screen")).toBeVisible();
  await expect(page.getByTestId("account-whatsapp")).toContainText("Link");
  await page.getByTestId("account-whatsapp").click();
  await expect(page.getByTestId("page-bind_number")).toBeVisible();
  // No country chosen: the label, the prefix and the check are all the UAE's.
  await expect(page.getByTestId("bind-country")).toContainText("UAE (+971)");
  await page.getByTestId("bind-next").click();
  await expect(page.getByText("The field is required.").first()).toBeVisible();
  await page.getByTestId("bind-phone").fill("501234567");
  await page.getByTestId("bind-password").fill("bound-pw-9");
  await page.getByTestId("bind-password-toggle").click();
  await expect(page.getByTestId("bind-password")).toHaveAttribute("type", "text");
  await page.getByTestId("bind-next").click();

  await expect(page.getByTestId("page-otp_page")).toBeVisible();
  await expect(page.getByTestId("page-otp_page")).toContainText("+971501234567");
  // The password stays in the page's holder, never in the history entry.
  expect(JSON.stringify(await page.evaluate(() => window.history.state))).not.toContain(
    "bound-pw-9",
  );
  await page.getByTestId("otp-code").fill("123456");
  // The code shows one digit per cell.
  await expect(page.getByTestId("pin-code-cell")).toHaveText(["1", "2", "3", "4", "5", "6"]);
  await page.getByTestId("otp-next").click();

  await expect(page.getByTestId("page-layout_page")).toBeVisible();
  const binds = await standInRequests(request, "/api/account/bind");
  expect(binds).toHaveLength(1);
  expect(binds[0]?.status).toBe(200);
  expect(binds[0]?.body).toEqual({
    phone: "+971501234567",
    firebase_id_token: "fake-id-token:+971501234567",
    password: "bound-pw-9",
  });

  // The account now reads as phone-bound: its row says so and opens nothing.
  await page.goto("/settings_screen");
  await page.getByTestId("settings-account").click();
  await expect(page.getByTestId("account-whatsapp")).toContainText("Linked");
  await page.getByTestId("account-whatsapp").click();
  await expect(page.getByText("Your found is bound")).toBeVisible();
  await expect(page.getByTestId("page-account_setting_screen")).toBeVisible();
  expect(errors).toEqual([]);
});

test("an account that signed up with its phone number reads as phone-bound", async ({ page }) => {
  await openSettings(page);
  await page.getByTestId("settings-account").click();
  await expect(page.getByTestId("account-whatsapp")).toContainText("Linked");
  await expect(page.getByTestId("account-google")).toContainText(/^Google AccountLink$/);
  // "Linked" in the primary colour; "Link" in the secondary text colour, unlike its title.
  await expect(page.getByTestId("account-whatsapp-status")).toHaveCSS("color", "rgb(13, 166, 120)");
  const colour = (id: string) =>
    page.getByTestId(id).evaluate((node) => getComputedStyle(node).color);
  const link = await colour("account-google-status");
  expect(link).not.toBe("rgb(13, 166, 120)");
  expect(link).not.toBe(await colour("account-google-title"));
  await page.screenshot({ path: "test-results/screenshots/account-linked.png" });
  await page.getByTestId("account-whatsapp").click();
  await expect(page.getByText("Your found is bound")).toBeVisible();
  await expect(page.getByTestId("page-account_setting_screen")).toBeVisible();
  // Its password change begins with a code to that number.
  await page.getByTestId("account-change-password").click();
  await expect(page.getByTestId("page-otp_page")).toContainText("+201001234567");
});

test("linking Google from the account page binds its id and returns to the layout", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSettings(page);
  await page.getByTestId("settings-account").click();
  await expect(page.getByTestId("account-google")).toContainText(/^Google AccountLink$/);
  await page.getByTestId("account-google").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
  await expect(toastSaying(page, "Google account bound")).toBeVisible();
  const [bind] = await standInRequests(request, "/api/account/bind");
  expect(Object.keys(bind?.body as object)).toEqual(["google_id"]);
  await page.goto("/account_setting_screen");
  await expect(page.getByTestId("account-google")).toContainText("Linked", {
    timeout: FIRST_LOAD_MS,
  });
  // Linked already: a tap asks for nothing.
  await page.getByTestId("account-google").click();
  await expect(page.getByTestId("page-account_setting_screen")).toBeVisible();
  expect(await standInRequests(request, "/api/account/bind")).toHaveLength(1);
  expect(errors).toEqual([]);
});

test("account settings: linked methods, and a password change needs a bound phone", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // A Google account has Google linked and no phone bound.
  await signInWithGoogleToSettings(page);
  await page.getByTestId("settings-account").click();
  await expect(page.getByTestId("page-account_setting_screen")).toBeVisible();
  await expect(page.getByTestId("account-google")).toContainText("Linked");
  // Huawei shows whether it is linked, as the other methods do, and a tap on it does nothing.
  await expect(page.getByTestId("account-huawei")).toContainText(/^HuaweiLink$/);
  await page.getByTestId("account-huawei").click();
  await expect(page.getByTestId("page-account_setting_screen")).toBeVisible();

  await expect(page.getByTestId("account-whatsapp")).toContainText(/^WhatsApp NumberLink$/);
  await page.getByTestId("account-change-password").click();
  await expect(page.getByText("Your have logged in by google bind your phone first")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/account_settings.png" });

  // Bound by the stand-in behind the page's back: a reload reads the account afresh.
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/settings/bind_phone`, {
    data: { user_id: 8001, phone: "+201009998877" },
  });
  await page.reload();
  // A start of the app: its first load, then the account read anew.
  await expect(page.getByTestId("account-whatsapp")).toContainText("Linked", {
    timeout: FIRST_LOAD_MS + SIGN_IN_MS,
  });
  await page.getByTestId("account-change-password").click();
  await expect(page.getByTestId("page-otp_page")).toBeVisible();
  await expect(page.getByTestId("page-otp_page")).toContainText("+201009998877");
  expect(errors).toEqual([]);
});

/** Signs in, binds the demo account's phone behind the page's back and opens its account page. */
async function openBoundAccountPage(page: Page, request: APIRequestContext): Promise<void> {
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/settings/bind_phone`, {
    data: { user_id: 1001 },
  });
  await openSettings(page);
  await page.getByTestId("settings-account").click();
  await expect(page.getByTestId("page-account_setting_screen")).toBeVisible();
}

/** Types the code on the newest code page, which the earlier pages of the stack lie beneath. */
async function confirmCode(page: Page, phone: string): Promise<void> {
  const codePage = page.getByTestId("page-otp_page").last();
  await expect(codePage).toBeVisible();
  await expect(codePage).toContainText(phone);
  await codePage.getByTestId("otp-code").fill("123456");
  await codePage.getByTestId("otp-next").click();
}

test("changing the password: the code, the password twice, the sign-out question, the layout", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openBoundAccountPage(page, request);
  await page.getByTestId("account-change-password").click();
  await confirmCode(page, "+201001234567");

  const form = page.getByTestId("page-create_new_password");
  await expect(form).toBeVisible();
  await expect(form).toContainText("Create a new password for your account");
  await form.getByTestId("password-field").fill("new-pw-7");
  await form.getByTestId("confirm-password-field").fill("new-pw-8");
  await form.getByTestId("reset-password-next").click();
  await expect(form.getByText("Passwords do not match.")).toBeVisible();
  await expect(page.getByTestId("animated-dialog")).toHaveCount(0);

  await form.getByTestId("confirm-password-field").fill("new-pw-7");
  await form.getByTestId("reset-password-next").click();
  const question = page.getByTestId("animated-dialog");
  await expect(question).toContainText("Warning");
  await expect(question).toContainText("do you need to log out from all devices?");
  await question.getByTestId("dialog-confirm").click();

  await expect(page.getByTestId("page-layout_page")).toBeVisible();
  await expect(page.getByTestId("animated-dialog")).toHaveCount(0);
  const changes = await standInRequests(request, "/api/account/reset_password");
  expect(changes).toHaveLength(1);
  // The code step's token stays out of this call: the phone, the password and the sign-out choice.
  expect(changes[0]?.body).toEqual({ phone: "+201001234567", password: "new-pw-7", type: "1" });
  expect(errors).toEqual([]);
});

test("changing the phone number: the old number's code, the new number and its code, the layout", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openBoundAccountPage(page, request);
  await page.getByTestId("account-change-phone").click();
  await confirmCode(page, "+201001234567");

  const screen = page.getByTestId("page-change_phone_new_screen");
  await expect(screen).toBeVisible();
  await expect(screen).toContainText("Input your new phone number");
  // No country chosen: the label, the prefix and the check are all the UAE's.
  await expect(screen.getByTestId("country-field")).toContainText("UAE+971");
  await screen.getByTestId("change-phone-next").click();
  await expect(screen.getByText("The field is required.")).toBeVisible();
  await screen.getByTestId("phone-field").fill("509876543");
  await screen.getByTestId("change-phone-next").click();
  await confirmCode(page, "+971509876543");

  await expect(page.getByTestId("page-layout_page")).toBeVisible();
  await expect(page.getByText("Reset successful")).toBeVisible();
  const changes = await standInRequests(request, "/api/account/change_phone");
  expect(changes).toHaveLength(1);
  expect(changes[0]?.status).toBe(200);
  expect(changes[0]?.body).toEqual({
    phone: "+971509876543",
    firebase_id_token: "fake-id-token:+971509876543",
    current_phone: "+201001234567",
  });
  expect(errors).toEqual([]);
});

test("before the first sign-in the slides, the intro and the login name the app by the build's name", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  const shippedName = page.getByText(/Kivora|Vintaro/);
  await page.goto("/");
  await page.getByTestId("language-en").click({ timeout: FIRST_LOAD_MS });
  await expect(page.getByTestId("on-boarding-button")).toBeVisible();
  await expect(shippedName).toHaveCount(0);
  const intro = await tapOnToIntro(page);
  await expect(intro).toContainText("Nox");
  await expect(shippedName).toHaveCount(0);
  await intro.getByTestId("intro-phone").click();
  const login = page.getByTestId("page-login_page");
  await expect(login).toContainText("HI, welcome to Nox");
  await expect(login).toContainText("Agree to the Nox");
  await expect(shippedName).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the server's name for the app shows on the About page, the intro, the login page and the create-room card", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await passFirstRun(page);
  await signInAsDemoUser(page);
  // The server's settings name the app; the name is kept for the next start.
  await userKeysStored(page, ["app_display_title"]);
  await page.goto("/settings_screen");
  await expect(page.getByTestId("settings-about")).toContainText("About Nox");
  await page.getByTestId("settings-about").click();
  const about = page.getByTestId("page-about_us_page");
  await expect(about.getByText("About Nox")).toBeVisible();
  await expect(about.getByTestId("about-app-name")).toHaveText("Nox");
  await expect(about).toContainText(`© ${new Date().getFullYear()} Nox`);
  await page.goBack();
  await confirmLogOut(page);
  const intro = page.getByTestId("page-intro");
  await expect(intro).toContainText("Nox");
  await intro.getByTestId("intro-phone").click();
  const login = page.getByTestId("page-login_page");
  await expect(login).toContainText("HI, welcome to Nox");
  await expect(login).toContainText("Agree to the Nox");
  await expect(page.getByText(/Kivora|Vintaro/)).toHaveCount(0);
  // Lotus owns no room: her Me tab offers the creation card.
  await signInByPhone(page, lotus);
  // Home opens on Popular, as the settings cached at the start of /settings_screen say.
  await page.getByTestId("tab-me").click();
  await expect(page.getByTestId("create-room-card")).toContainText(
    "Enjoy the wonderful journey of Nox",
  );
  expect(errors).toEqual([]);
});

/** The files one media cache holds in the origin's private storage, its subfolders counted. */
function cachedFiles(page: Page, kind: string): Promise<number> {
  return page.evaluate(async (folder) => {
    type Folder = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
    const count = async (dir: Folder): Promise<number> => {
      let files = 0;
      for await (const entry of dir.values()) {
        files += entry.kind === "file" ? 1 : await count(entry as Folder);
      }
      return files;
    };
    const root = await navigator.storage.getDirectory();
    const caches = await root.getDirectoryHandle("media_cache", { create: true });
    return count((await caches.getDirectoryHandle(folder, { create: true })) as Folder);
  }, kind);
}

test("Clear cache empties the pictures and keeps the downloaded animations", async ({ page }) => {
  const errors = recordPageErrors(page);
  await openSettings(page);
  // A VIP privilege's entrance animation and the VIP badges (pictures) are downloaded.
  await page.goto("/vip_screen");
  const vip = page.getByTestId("page-vip_screen");
  await vip.getByRole("tab", { name: "VIP 2" }).click();
  await vip.getByTestId("vip-privilege-2").click();
  await expect(page.getByTestId("vip-privilege-sample")).toHaveAttribute("data-player", "svga");
  await expect.poll(() => cachedFiles(page, "svga")).toBeGreaterThan(0);
  await expect.poll(() => cachedFiles(page, "svg")).toBeGreaterThan(0);
  const animations = await cachedFiles(page, "svga");

  await page.goto("/settings_screen");
  // The app's dialog frame: its dark panel and gold Confirm; going back closes it.
  const dialog = page.getByTestId("animated-dialog");
  await page.getByTestId("settings-clear-cache").click();
  await expect(dialog.getByTestId("dialog-title")).toHaveText("Clear cache");
  await expect(dialog.getByTestId("dialog-body")).toHaveText(
    "Clear temporary files and cached images",
  );
  await expect(dialog.getByTestId("dialog-confirm")).toHaveCSS(
    "background-color",
    "rgb(231, 196, 106)",
  );
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  expect(await cachedFiles(page, "svg")).toBeGreaterThan(0);
  await page.getByTestId("settings-clear-cache").click();
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(toastSaying(page, "تم مسح الملفات المؤقتة بنجاح")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(await cachedFiles(page, "svg")).toBe(0);
  expect(await cachedFiles(page, "svga")).toBe(animations);
  expect(errors).toEqual([]);
});
