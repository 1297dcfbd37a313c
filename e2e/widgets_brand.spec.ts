import { expect, signInAsDemoUser, storageBaseStored, test } from "./support.ts";

test("once the storage is known, the sign-in page draws the operator's logo from it", async ({
  page,
}) => {
  await signInAsDemoUser(page);
  await storageBaseStored(page);
  const fetched: string[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith("/storage/logo.png")) {
      fetched.push(response.headers()["content-type"] ?? "");
    }
  });
  await page.goto("/login_page");
  const logo = page.getByTestId("brand-logo").first();
  // The downloaded file replaces the app's own logo, and it draws.
  await expect.poll(() => logo.getAttribute("src")).toMatch(/^blob:/);
  await expect
    .poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.every((type) => type.startsWith("image/png"))).toBe(true);
  await page.screenshot({ path: "test-results/screenshots/widgets_brand_logo.png" });
});
