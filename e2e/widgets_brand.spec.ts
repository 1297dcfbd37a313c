/*
 * Checks that pictures from the operator's storage take the place of the app's own: the logo on
 * the sign-in page and the coin beside store prices. Both tests sign in and wait for the storage
 * base to be stored before they load the page under test, which depends on it.
 */
import { expect, signInAsDemoUser, storageBaseStored, test } from "./support.ts";

test("once the storage is known, the sign-in page draws the operator's logo from it", async ({
  page,
}) => {
  await signInAsDemoUser(page);
  await storageBaseStored(page);
  const fetched: string[] = [];
  // The listener must be attached before the page loads, or early picture responses would be
  // missed.
  page.on("response", (response) => {
    if (/\/storage\/(logo|coin)\.png$/.test(response.url())) {
      fetched.push(response.headers()["content-type"] ?? "");
    }
  });
  await page.goto("/login_page");
  const logo = page.getByTestId("brand-logo").first();
  // The downloaded file replaces the app's own logo, and it draws.
  await expect.poll(() => logo.getAttribute("src")).toMatch(/^blob:/);
  // A blob address alone does not prove a usable picture: the natural width stays 0 until the
  // image has decoded.
  await expect
    .poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // The every check below is true for an empty list, so at least one response is required first.
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.every((type) => type.startsWith("image/png"))).toBe(true);
  await page.screenshot({ path: "test-results/screenshots/widgets_brand_logo.png" });
});

test("the store's prices carry the operator's coin picture once it is downloaded", async ({
  page,
}) => {
  await signInAsDemoUser(page);
  await storageBaseStored(page);
  await page.goto("/cpStorePage");
  const coin = page.getByTestId("page-cpStorePage").getByTestId("coin-icon").first();
  await expect.poll(() => coin.getAttribute("src")).toMatch(/^blob:/);
  await expect
    .poll(() => coin.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
});
