import type { Page } from "@playwright/test";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  holdRequests,
  openSignedIn,
  passFirstRun,
  recordPageErrors,
  restartWithSessionEndedElsewhere,
  STAND_IN_ORIGIN,
  signInAsDemoUser,
  standInRequests,
  storeInUserBox,
  tapOnToIntro,
  test,
  userKeysStored,
} from "./support.ts";

/** Switches the stand-in's app-check or colours answer for this test. */
async function answer(page: Page, modes: { app_check?: string; colors?: string }): Promise<void> {
  const reply = await page.request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: modes });
  expect(reply.ok()).toBe(true);
}

test("a first run goes from the language choice through onboarding to the intro", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("page-language_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  const [check] = await standInRequests(request, "/api/config/app-check");
  expect(check?.method).toBe("POST");
  expect(check?.body).toMatchObject({ OS: "Android", color_time: null, gift_time: null });

  // Nothing is ticked at first; the tap on English chooses it and goes on.
  await expect(page.getByTestId("language-en")).toHaveAttribute("aria-pressed", "false");
  const scripts: string[] = [];
  page.on("request", (r) => void (r.resourceType() === "script" && scripts.push(r.url())));
  await page.getByTestId("language-en").click();
  await expect(page.getByTestId("page-on_boarding_screen")).toBeVisible();
  // The first run's pages load only what they run: none of the signed-in app's groups.
  const signedIn = /\/(chat|groups|room|agency|family|moment|payment|settings|reels|vip)_group-/;
  expect(scripts.filter((url) => signedIn.test(url))).toEqual([]);
  // The slides move on one press at a time; the last one opens the intro.
  await tapOnToIntro(page);
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await page.screenshot({ path: "test-results/screenshots/account_start_intro.png" });
});

test("a failed app check shows the refresh screen and Refresh recovers", async ({
  page,
  request,
}) => {
  const checks = async () => (await standInRequests(request, "/api/config/app-check")).length;
  await answer(page, { app_check: "fail" });
  await page.goto("/");
  await expect(page.getByTestId("page-refresh_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(page.getByText("Some thing went wrong")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/account_start_refresh.png" });

  // Still failing: a new check runs and the refresh screen comes back. (A failed check is also
  // tried again by itself after a growing wait, so the count is read from the tap on.)
  const beforeTap = await checks();
  await page.getByTestId("refresh-button").click();
  await expect.poll(checks).toBeGreaterThan(beforeTap);
  await expect(page.getByTestId("page-refresh_screen")).toBeVisible();

  await answer(page, { app_check: "ok" });
  const beforeOk = await checks();
  await page.getByTestId("refresh-button").click();
  await expect(page.getByTestId("page-language_screen")).toBeVisible();
  expect(await checks()).toBeGreaterThan(beforeOk);
});

test("the language page offers English alone; a stored Arabic turns the page right-to-left until English is tapped", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("page-language_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(page.getByTestId("language-en")).toBeVisible();
  await expect(page.getByTestId("language-ar")).toHaveCount(0);
  // Arabic comes only from a stored code; the page then ticks nothing, and the tap on English
  // applies and keeps English.
  await userKeysStored(page, ["language_code"]);
  await storeInUserBox(page, "language_code", "ar");
  await page.reload();
  await expect(page.getByTestId("language-en")).toHaveAttribute("aria-pressed", "false");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
  await page.getByTestId("language-en").click();
  await expect(page.getByTestId("page-on_boarding_screen")).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await page.reload();
  await expect(page.getByTestId("page-on_boarding_screen")).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
});

test("a reply without optional keys and colours with broken values still start the app", async ({
  page,
  request,
}) => {
  await answer(page, { app_check: "minimal", colors: "bad_hex" });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.getByTestId("page-language_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // Signed out, the app check asks for the colours; their broken values never reach the page.
  await expect
    .poll(async () => (await standInRequests(request, "/api/colors/v2")).length)
    .toBeGreaterThan(0);
  await expect(page.getByTestId("language-en")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a page of the account opened again once its session is gone leads to the intro, not to a page the server refuses", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await passFirstRun(page);
  await openSignedIn(page, demoAccounts.nile);
  await expect(page.getByTestId("bottom-navigation")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // A sign-out the closing app did not finish leaves the token deleted and the page's address.
  await storeInUserBox(page, "user_token", "");
  await page.reload();
  await expect(page.getByTestId("page-intro")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(page.getByTestId("bottom-navigation")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the splash shows while the app check is on its way, then moves on", async ({ page }) => {
  const release = await holdRequests(page, "**/api/config/app-check");
  await page.goto("/");
  await expect(page.getByTestId("page-splash")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(page.getByText("Loading some resources...")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/account_start_splash.png" });
  release();
  await expect(page.getByTestId("page-language_screen")).toBeVisible();
});

test("a session ended on another device opens the intro with its notice, whose Confirm closes it", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await signInAsDemoUser(page);
  await restartWithSessionEndedElsewhere(page);
  const notice = page.getByTestId("animated-dialog");
  await expect(notice).toContainText("Signed in from another device", { timeout: FIRST_LOAD_MS });
  await expect(page.getByTestId("page-intro")).toBeVisible();
  await notice.getByRole("button", { name: "Confirm" }).click();
  await expect(notice).toHaveCount(0);
  expect(errors.filter((e) => !e.includes("status of 505"))).toEqual([]);
});
