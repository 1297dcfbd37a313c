import { expect, holdAppCheck, STAND_IN_ORIGIN, standInRequests, test } from "./support.ts";

test("the app opens on its first page and asks the operator for its configuration", async ({
  page,
  request,
}) => {
  await holdAppCheck(page);
  await page.goto("/");
  await expect(page.getByTestId("page-splash")).toBeVisible();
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
  await expect(page.getByTestId("page-language_screen")).toBeVisible();
  await page.getByTestId("language-ar").click();
  await page.getByTestId("language-continue").click();
  await expect(page.getByTestId("page-on_boarding_screen")).toBeVisible();
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
});
