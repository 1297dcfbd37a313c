import type { Page } from "@playwright/test";
import { pageTimePasses } from "./room_session.ts";
import { demoAccounts, expect, FIRST_LOAD_MS, openSignedIn, standInJson, test } from "./support.ts";

test("a second tab says the chat is open elsewhere and can take it over", async ({ page }) => {
  const uncaught: string[] = [];
  page.on("pageerror", (error) => uncaught.push(`first tab: ${error.message}`));
  // The tabs' background passes run on their clock (one for the context), moved on at the end;
  // the realtime server pings every second, so no connection goes its ping interval and grace
  // of page time unpinged meanwhile.
  await standInJson("/__stand_in/realtime/ping", { seconds: 1 });
  await page.clock.install();
  await openSignedIn(page, demoAccounts.nile);
  const notice = (tab: Page) => tab.getByTestId("chat-open-elsewhere");
  // The page under the notice fills the rest of the screen: its bottom bar stays in view.
  const barInView = async (tab: Page) => {
    const bar = await tab.getByTestId("bottom-navigation").boundingBox();
    const height = tab.viewportSize()?.height ?? 0;
    return bar !== null && bar.y + bar.height <= height + 1;
  };

  const second = await page.context().newPage();
  second.on("pageerror", (error) => uncaught.push(`second tab: ${error.message}`));
  await second.goto(page.url());
  await expect(second.getByTestId("page-layout_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(notice(second)).toContainText("Chat is open in another tab");
  await expect(notice(page)).toHaveCount(0);
  await expect.poll(() => barInView(second)).toBe(true);
  expect(await barInView(page)).toBe(true);

  await second.getByRole("button", { name: "Use chat here" }).click();
  await expect(notice(second)).toHaveCount(0);
  await expect(notice(page)).toBeVisible();
  await expect.poll(() => barInView(page)).toBe(true);
  expect(await barInView(second)).toBe(true);
  await page.screenshot({ path: "test-results/screenshots/chat-open-elsewhere.png" });

  // The background passes of the tab without the database (every 3 s, each waiting a few
  // seconds for it) end quietly: 9 s of both tabs' time.
  await pageTimePasses(page, 9_000);
  expect(uncaught).toEqual([]);
});
