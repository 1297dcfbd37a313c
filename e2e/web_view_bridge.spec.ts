import type { Page } from "@playwright/test";
import { expect, recordPageErrors, signInAsDemoUser, test } from "./support.ts";

/**
 * The operator's pages live on the origin that serves the app (this build names no other): the
 * Discover tab's link picture is pointed at such a page, which the test writes itself.
 */
async function openOperatorPage(page: Page, html: string): Promise<void> {
  await signInAsDemoUser(page);
  await expect(page.getByTestId("page-home_page")).toBeVisible();
  const pageUrl = `${new URL(page.url()).origin}/storage/events/result_page.html`;
  await page.route("**/storage/events/result_page.html", (route) =>
    route.fulfill({ contentType: "text/html", body: html }),
  );
  await page.route("**/api/home_carousels**", async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Array<{ type: string; url: string }> };
    for (const slide of body.data) if (slide.type === "link") slide.url = pageUrl;
    await route.fulfill({ response: reply, json: body });
  });
  await page.getByTestId("tab-discover").click();
  const pictures = page.getByTestId("discover-carousels").getByRole("button");
  await expect(pictures).toHaveCount(3);
  await pictures.nth(2).click();
}

test("a payment result on the operator's own page closes the page and shows its outcome", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // The app gives its pages their font from the public font service, which no test reaches.
  let fontAsked = false;
  await page.route("https://fonts.googleapis.com/**", (route) => {
    fontAsked = true;
    return route.fulfill({ contentType: "text/css", body: "" });
  });
  await openOperatorPage(
    page,
    '<html><body><h1>Paid</h1><pre>{"status": true, "trx": "TX-42"}</pre></body></html>',
  );
  const dialog = page.getByTestId("web-result-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("Success");
  await expect(dialog).toContainText("Operation Number: TX-42");
  await expect(page.getByTestId("page-web_view_events")).toHaveCount(0);
  await page.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toHaveCount(0);
  expect(fontAsked).toBe(true);
  expect(errors).toEqual([]);
});

test("the operator's own page opens a profile through the app's channel", async ({ page }) => {
  await openOperatorPage(
    page,
    '<html><body><h1>Top fans</h1><script>parent.postMessage("open_profile: 2003", "*")</script></body></html>',
  );
  await expect(page.getByTestId("page-user_profile_screen")).toBeVisible();
});
