import type { Page, Request } from "@playwright/test";
import {
  expect,
  FIRST_LOAD_MS,
  holdAppCheck,
  STAND_IN_ORIGIN,
  standInRequests,
  tapOnToIntro,
  test,
} from "./support.ts";

test("the app opens on its first page and asks the operator for its configuration", async ({
  page,
  request,
}) => {
  await holdAppCheck(page);
  await page.goto("/");
  await expect(page.getByTestId("page-splash")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect
    .poll(async () => (await standInRequests(request, "/api/firebase-config")).length)
    .toBeGreaterThan(0);
  const [first] = await standInRequests(request);
  expect(first?.path).toBe("/api/firebase-config");
  expect(STAND_IN_ORIGIN).toContain("127.0.0.1");
  await page.screenshot({ path: "test-results/screenshots/start.png" });
});

test("a language chosen once is the language of the next start", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("page-language_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.getByTestId("language-ar").click();
  await page.getByTestId("language-continue").click();
  await expect(page.getByTestId("page-on_boarding_screen")).toBeVisible();
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
});

/** The feature groups' code a page load fetched until `shown` was on screen. */
async function groupCodeUntil(page: Page, shown: string): Promise<string[]> {
  const groups: string[] = [];
  let done = false;
  const record = (request: Request) => {
    const name = /\/assets\/(\w+_group)-[\w-]+\.js$/.exec(request.url())?.[1];
    if (!done && name) groups.push(name);
  };
  page.on("request", record);
  await page.goto("/");
  await expect(page.getByTestId(shown)).toBeVisible({ timeout: FIRST_LOAD_MS });
  done = true;
  page.off("request", record);
  return groups.sort();
}

test("the first pages a signed-out user acts on wait for the account code alone", async ({
  page,
}) => {
  // A first run: the language choice needs what the splash needs, nothing more.
  expect(await groupCodeUntil(page, "page-language_screen")).toEqual([
    "auth_start_group",
    "core_data_start_group",
  ]);
  await page.getByTestId("language-continue").click();
  await tapOnToIntro(page);

  // A later start of a signed-out user: the intro too needs only what the splash needs; the
  // sign-in code follows once it shows.
  expect(await groupCodeUntil(page, "page-intro")).toEqual([
    "auth_start_group",
    "core_data_start_group",
  ]);
});

test("the helpers and the app of a worker both use that worker's own stand-in", async ({
  page,
  request,
  workerServers,
}) => {
  expect(STAND_IN_ORIGIN).toBe(workerServers.standInOrigin);
  expect(new URL(workerServers.appOrigin).port).not.toBe(new URL(STAND_IN_ORIGIN).port);
  await holdAppCheck(page);
  await page.goto("/");
  await expect(page.getByTestId("page-splash")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // The app's call reached the stand-in that the helpers read.
  await expect
    .poll(async () => (await standInRequests(request, "/api/firebase-config")).length)
    .toBe(1);
});
