import type { Page } from "@playwright/test";
import { openEditionLayout } from "./edition_support.ts";
import {
  expect,
  FIRST_LOAD_MS,
  recordPageErrors,
  restartWithSessionEndedElsewhere,
  STAND_IN_ORIGIN,
  tapOnToIntro,
  test,
} from "./support.ts";

/** Signs the demo user in by phone from the login page's first step. */
async function signInOnLoginPage(page: Page): Promise<void> {
  const login = page.getByTestId("page-login_page");
  // Waiting for the starting dial code shows the field is filled in before the country is changed
  // from it.
  await expect(login.getByTestId("country-field")).toContainText("+966");
  await login.getByTestId("country-field").click();
  await page.getByRole("searchbox").fill("Egypt");
  await page.getByTestId("country-EG").click();
  await login.getByPlaceholder("Please enter your phone").fill("1001234567");
  // The double press is deliberate: the first test counts the phone checks it causes and expects
  // one.
  await login.getByTestId("next-button").dblclick();
  // Without exact, the placeholder would match as a case-insensitive substring, so a longer one
  // containing the word could match too.
  await login.getByPlaceholder("Password", { exact: true }).fill("nile-river-42");
  await login.getByTestId("login-button").click();
}

test("in theme 3 a signed-out user signs in by phone from its intro: the number is checked, then the password", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // The edition has to be set before the page loads, because the app check at the start reads it.
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: { edition: "theme_3" } });
  // A first start: the app check names the edition, then the language and the slides lead to
  // the edition's intro.
  await page.goto("/");
  await page.getByTestId("language-en").click();
  const intro = await tapOnToIntro(page);
  await expect(intro.getByTestId("intro-google")).toBeVisible();
  // Theme 3's intro is Pemo's without the drifting decorations.
  await expect(intro.getByText("Play • Stream • Connect")).toBeVisible();
  await expect(intro.getByTestId("intro-float-layer")).toHaveCount(0);
  await expect(intro.getByTestId("intro-huawei")).toHaveCount(0);
  await intro.getByTestId("intro-phone").click();

  await signInOnLoginPage(page);
  await expect(page.getByTestId("theme3-bottom-bar")).toBeVisible();
  // Signed in, the edition's home opens on Trending.
  await expect(
    page.getByTestId("page-theme3_home_page").getByTestId("theme3-chip-trending"),
  ).toHaveAttribute("aria-selected", "true");
  const checks = (
    (await (
      await request.get(`${STAND_IN_ORIGIN}/__stand_in/requests?path=/api/check-phone`)
    ).json()) as {
      body: { phone?: string };
    }[]
  ).map((entry) => entry.body.phone);
  // A double press while the check runs asks once.
  expect(checks).toEqual(["+201001234567"]);
  expect(errors).toEqual([]);
});

test("in theme 3 the login's main button spins in white on its pink while the number is checked", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: { edition: "theme_3" } });
  // The empty function only satisfies the compiler; the promise's executor runs at once and puts
  // the real resolver here.
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  // The check stays pending until the test calls the resolver, which keeps the spinner on screen
  // long enough to read its colour.
  await page.route("**/api/check-phone", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await page.getByTestId("language-en").click();
  const intro = await tapOnToIntro(page);
  await intro.getByTestId("intro-phone").click();
  const login = page.getByTestId("page-login_page");
  await expect(login.getByTestId("country-field")).toContainText("+966");
  await login.getByPlaceholder("Please enter your phone").fill("501234567");
  await login.getByTestId("next-button").click();
  const spinner = login.getByTestId("next-button").getByTestId("loading-widget").locator("div");
  await expect(spinner).toHaveCSS("border-top-color", "rgb(255, 255, 255)");
  answer();
  await expect(login.getByTestId("next-button").getByTestId("loading-widget")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("in theme 3 the app is named by the build until the first sign-in's settings rename it, without a reload", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // The server's settings name the app otherwise than the build; they arrive once let through.
  let letThrough: () => void = () => {};
  // Once resolved, this promise stays resolved, so later settings requests pass without waiting.
  const arrived = new Promise<void>((resolve) => {
    letThrough = resolve;
  });
  await page.route("**/api/config/settings", async (route) => {
    await arrived;
    // The real reply is fetched and only its English title replaced, so the other settings reach
    // the app unchanged.
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({
      response,
      json: { ...body, data: { ...body.data, app_title_en: "Starlit" } },
    });
  });
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: { edition: "theme_3" } });
  await page.goto("/");
  await page.getByTestId("language-en").click();
  const intro = await tapOnToIntro(page);
  await expect(intro).toContainText("Nox");
  await intro.getByTestId("intro-phone").click();
  await expect(page.getByTestId("page-login_page")).toBeVisible();
  await expect(page.getByText(/Kivora|Vintaro/)).toHaveCount(0);
  await signInOnLoginPage(page);
  const name = page.getByTestId("page-theme3_home_page").getByTestId("theme3-app-name");
  // The build's name must be checked while the settings are still held; after the release it would
  // be replaced.
  await expect(name).toHaveText("Nox");
  letThrough();
  await expect(name).toHaveText("Starlit");
  expect(errors).toEqual([]);
});

test("in theme 3 a session ended on another device leads to the intro, whose notice has no button and goes with a tap beside it", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openEditionLayout(page, request, "theme_3");
  // The server ends this session: its next reply says the account is in use elsewhere.
  await restartWithSessionEndedElsewhere(page);
  const intro = page.getByTestId("page-intro");
  await expect(intro.getByTestId("intro-google")).toBeVisible({ timeout: FIRST_LOAD_MS });
  const notice = page.getByTestId("animated-dialog");
  await expect(notice).toContainText("Signed in from another device");
  await expect(notice).not.toContainText("Logged in elsewhere");
  await expect(notice.getByRole("button")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screenshots/theme3-intro-notice.png" });
  // With no button to press, the tap lands at half the width and 30 pixels from the top, beside
  // the notice. If the page has no fixed viewport the width falls back to 390, giving 195.
  await page.mouse.click((page.viewportSize()?.width ?? 390) / 2, 30);
  await expect(notice).toHaveCount(0);
  await expect(intro.getByTestId("intro-google")).toBeVisible();
  // The refused calls are the server's answer, which the browser logs.
  expect(errors.filter((e) => !e.includes("status of 505"))).toEqual([]);
});
