import { expect, test } from "@playwright/test";
import { holdAppCheck, resetStandIn, STAND_IN_ORIGIN, standInRequests } from "./support.ts";

test.beforeEach(async ({ context, request }) => {
  await resetStandIn(request);
  // Nothing may leave the machine: only loopback is reachable.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
});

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
