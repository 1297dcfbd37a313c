import type { Page } from "@playwright/test";
import { expect, test } from "./support.ts";

/** Signs in as the first demo account by phone and password and waits for the main layout. */
async function signIn(page: Page): Promise<void> {
  await page.goto("/login_page");
  await expect(page.getByTestId("page-login_page")).toBeVisible();
  await page.getByTestId("country-field").click();
  await page.getByRole("searchbox").fill("Egypt");
  await page.getByTestId("country-EG").click();
  await page.getByLabel("Phone number").fill("1001234567");
  await page.getByTestId("next-button").click();
  await page.getByPlaceholder("Password", { exact: true }).fill("nile-river-42");
  await page.getByTestId("login-button").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
}

test("a second tab says the chat is open elsewhere and can take it over", async ({ page }) => {
  const uncaught: string[] = [];
  page.on("pageerror", (error) => uncaught.push(`first tab: ${error.message}`));
  await signIn(page);
  const notice = (tab: Page) => tab.getByTestId("chat-open-elsewhere");

  const second = await page.context().newPage();
  second.on("pageerror", (error) => uncaught.push(`second tab: ${error.message}`));
  await second.goto(page.url());
  await expect(second.getByTestId("page-layout_page")).toBeVisible();
  await expect(notice(second)).toContainText("Chat is open in another tab");
  await expect(notice(page)).toHaveCount(0);

  await second.getByRole("button", { name: "Use chat here" }).click();
  await expect(notice(second)).toHaveCount(0);
  await expect(notice(page)).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/chat-open-elsewhere.png" });

  // The background passes of the tab without the database (every 3 s, each waiting a few
  // seconds for it) end quietly.
  await page.waitForTimeout(9000);
  expect(uncaught).toEqual([]);
});
