import type { Locator } from "@playwright/test";
import { pageTimePasses } from "./room_session.ts";
import {
  demoAccounts,
  expect,
  expectLogged,
  holdRequests,
  openAboveLayout,
  openSignedIn,
  recordPageErrors,
  standInJson,
  standInRequests,
  test,
  toastSaying,
  turnDateWheel,
} from "./support.ts";

/** The app's own icon picture inside a button, loaded. */
async function expectDrawnIcon(button: Locator, file: string): Promise<void> {
  const icon = button.locator("img");
  // The dot in the file name is escaped and the end is anchored, so "bill_icon.svg" has to be the
  // last part of the address exactly as written.
  await expect(icon).toHaveAttribute("src", new RegExp(`/${file.replace(".", "\\.")}$`));
  // `naturalWidth` is 0 until a picture has loaded and stays 0 if it fails, so a broken image
  // can't pass merely by being in the button.
  await expect
    .poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
}

test("a double tap on Confirm exchanges once and the balance follows the server", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/recharge_diamond_page");
  const diamonds = page.getByTestId("page-recharge_diamond_page");
  await expect(diamonds.getByTestId("diamond-balance")).toHaveText("340");
  await expectDrawnIcon(diamonds.getByRole("button", { name: "Record" }), "bill_icon.svg");
  await diamonds.getByTestId("diamond-item-1").click();
  await expect(page.getByText("You will exchange 100 Diamond to 30 My Coins")).toBeVisible();
  // Two clicks in quick succession: an exchange made twice would take 200 from 340 and leave 140
  // instead of 240.
  await page.getByRole("button", { name: "Confirm" }).dblclick();
  await expect(toastSaying(page, /^Success$/)).toBeVisible();
  await expect(diamonds.getByTestId("diamond-balance")).toHaveText("240");
  const posts = await standInRequests(request, "/api/exchange/make");
  // The whole list is compared, so a second post would fail even if the balance came out right.
  expect(posts.map((p) => p.body)).toEqual([{ item_id: "1" }]);
  await expect(page.getByText("You will exchange 100 Diamond to 30 My Coins")).toHaveCount(0);
  // Counts only the balance reads that came after the exchange, using the post's time as the
  // starting point; those made while the page opened are left out. Exactly one is expected, so the
  // 240 follows a fresh read.
  await expectLogged(
    request,
    "/api/my-store",
    (log) => log.filter((s) => s.at > (posts[0]?.at ?? 0)).length,
  ).toBe(1);
  await page.screenshot({ path: "test-results/screenshots/profile-diamonds.png" });
  // The bill icon opens the coin bills; Back returns to the diamonds.
  await diamonds.getByRole("button", { name: "Record" }).click();
  await expect(page.getByTestId("page-bill_page")).toBeVisible();
  await page.goBack();
  await expect(diamonds).toBeVisible();
  expect(errors).toEqual([]);
});

test("an exchange the server refuses keeps the dialog and shows why", async ({ page }) => {
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/exchange_diamond_page");
  const exchange = page.getByTestId("page-exchange_diamond_page");
  await expectDrawnIcon(exchange.getByTestId("exchange-refresh"), "refresh.svg");
  // This card costs 1000 diamonds against a balance of 340, so the server turns the exchange down.
  await exchange.getByTestId("diamond-card-3").click();
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("You do not have enough diamonds")).toBeVisible();
  await expect(page.getByText("You will exchange 1000 Diamond to 350 My Coins")).toBeVisible();
  // The balance is as it was before, so a refused exchange takes nothing off on the page.
  await expect(exchange.getByTestId("golden-diamonds")).toHaveText("340");
});

test("a host is refused on both diamond pages", async ({ page, request }) => {
  // The second demo account, a host.
  await openSignedIn(page, demoAccounts.rose);
  for (const [path, card] of [
    ["/recharge_diamond_page", "diamond-item-1"],
    ["/exchange_diamond_page", "diamond-card-1"],
  ] as const) {
    await openAboveLayout(page, path);
    await page.getByTestId(card).click();
    await expect(
      page.getByText("You Can Not Exchange Diamonds Because Your Are a Host"),
    ).toBeVisible();
    // The host gets the message in place of the confirming dialog, so there is no button that
    // could start an exchange.
    await expect(page.getByRole("button", { name: "Confirm" })).toHaveCount(0);
    await page.keyboard.press("Escape");
  }
  // Read once after both pages, so it covers the two refusals together.
  expect(await standInRequests(request, "/api/exchange/make")).toEqual([]);
});

test("a date-filtered coins record pages with its filter", async ({ page, request }) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/bill_page");
  await page.getByRole("button", { name: "Coins record" }).click();
  const record = page.getByTestId("page-coins_record");
  // The first page of records holds 20 rows, the figure the paging below builds on.
  await expect(record.getByTestId("bill-row")).toHaveCount(20);

  await expect
    .poll(() =>
      record
        .getByTestId("bill-filter")
        .locator("img")
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await record.getByTestId("bill-filter").click();
  const panel = page.getByTestId("bill-date-panel");
  // Each row's Select button sits whole inside the panel, beside its date.
  const panelBox = await panel.boundingBox();
  const selectBox = await panel.getByTestId("bill-pick-start").boundingBox();
  // Compares the right edges: a button at x 250 with width 60 ends at 310 and needs a panel that
  // reaches at least that far. A missing box makes the expression null, which is not `true`, so
  // the check fails then as well.
  expect(
    selectBox && panelBox && selectBox.x + selectBox.width <= panelBox.x + panelBox.width,
  ).toBe(true);
  await panel.getByTestId("bill-pick-start").click();
  await turnDateWheel(page, "2026-12-10");
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(panel.getByTestId("bill-start")).toHaveText("2026-12-10");
  await panel.getByTestId("bill-pick-end").click();
  await turnDateWheel(page, "2026-12-28");
  await page.getByRole("button", { name: "Confirm" }).click();
  await panel.getByTestId("bill-date-save").click();
  await expect(panel).toHaveCount(0);

  // Opening the record has already asked for rows without dates; filtering by the start date keeps
  // those requests out of the comparison.
  const reports = async () =>
    (await standInRequests(request, "/api/coin-reports")).filter(
      (r) => r.query.start_date === "2026-12-10",
    );
  // A new filter has to begin again at page 1, and at this point nothing further has been asked
  // for.
  await expect.poll(async () => (await reports()).map((r) => r.query.page)).toEqual(["1"]);
  await expect(record.getByTestId("bill-row")).toHaveCount(20);
  // The list scrolls inside its pull-to-refresh.
  await record.getByTestId("bill-list").evaluate((el) => {
    // The list element need not be the one that scrolls, so the search climbs to the nearest
    // element whose vertical overflow is `auto`. If there is none it ends at null, nothing
    // scrolls, and the row count below fails.
    let scroller: HTMLElement | null = el as HTMLElement;
    while (scroller && getComputedStyle(scroller).overflowY !== "auto")
      scroller = scroller.parentElement;
    // Reaching the bottom is what makes the list ask for its next page.
    scroller?.scrollTo({ top: scroller.scrollHeight });
  });
  // The second page adds 12 rows to the first 20.
  await expect(record.getByTestId("bill-row")).toHaveCount(32);
  const pages = await reports();
  // Page 2 must repeat the end date and the type of page 1, or rows from outside the chosen days
  // would be mixed in. The value `receving` is compared exactly as it is sent.
  expect(pages.map((r) => [r.query.page, r.query.end_date, r.query.type])).toEqual([
    ["1", "2026-12-28", "receving"],
    ["2", "2026-12-28", "receving"],
  ]);
  await page.screenshot({ path: "test-results/screenshots/profile-coins-record.png" });
  expect(errors).toEqual([]);
});

test("the coins page shows the balance and the packages, and confirms the one chosen", async ({
  page,
}) => {
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/recharge_coin_page");
  const coins = page.getByTestId("page-recharge_coin_page");
  await expect(coins.getByTestId("coins-balance")).toHaveText("2500 My Coins");
  // On the app's background, with the bills' picture in the bar and Recharge at the page's foot.
  await expect(page.getByTestId(/^background-header-/)).toBeAttached();
  await expect
    .poll(() =>
      coins
        .getByTestId("coins-bills")
        .locator("img")
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  const foot = await coins.getByTestId("coins-recharge").boundingBox();
  const viewport = page.viewportSize();
  // Measures the gap between the button's lower edge and the bottom of the window: in a window 800
  // high, a button at y 700 with height 50 leaves 50, which passes.
  expect(foot && viewport && viewport.height - (foot.y + foot.height)).toBeLessThan(60);
  // The button's label and the confirming text both take their price from this choice.
  await coins.getByTestId("coin-package-1").click();
  await expect(coins.getByTestId("coins-recharge")).toHaveText("Recharge $ 0.99");
  await coins.getByTestId("coins-recharge").click();
  await expect(page.getByText("You will recharge 100 My Coins For 0.99$")).toBeVisible();
});

test("the coins page reloaded during a server outage fills in once the server is back", async ({
  page,
}) => {
  // Several waits of up to 30 seconds follow one another, so the test needs a longer limit of its
  // own.
  test.setTimeout(150_000);
  const errors = recordPageErrors(page);
  // The outage's time passes on the page's clock (see below); the realtime server pings every
  // second, so the connection never goes its ping interval and grace of page time unpinged.
  await standInJson("/__stand_in/realtime/ping", { seconds: 1 });
  // Installed before the app is opened, so that the timers it sets from the start run on this
  // clock.
  await page.clock.install();
  await openSignedIn(page, demoAccounts.nile);
  let failing = true;
  // Added after signing in, so the sign-in itself is answered normally. The handler reads
  // `failing` on each request, and `fallback` passes the request on once the flag is cleared.
  await page.route("**/api/**", (route) =>
    failing ? route.fulfill({ status: 500, body: "{}" }) : route.fallback(),
  );
  await openAboveLayout(page, "/recharge_coin_page");
  const coins = page.getByTestId("page-recharge_coin_page");
  // Past the client's own quick retries: the page says it failed, and shows no balance.
  await expect(coins.getByText("Something went wrong !!")).toBeVisible({ timeout: 30_000 });
  // The outage must leave no figure on the page, not even a zero that could be taken for a real
  // balance.
  await expect(coins.getByTestId("coins-balance")).toHaveCount(0);
  // The outage goes on for 12 s more of the page's time, its retries spent.
  await pageTimePasses(page, 12_000);
  failing = false;
  // Back without a tap: the packages and the balance the server holds.
  await expect(coins.getByTestId("coin-package-1")).toBeVisible({ timeout: 30_000 });
  await expect(coins.getByTestId("coins-balance")).toHaveText("2500 My Coins", {
    timeout: 30_000,
  });
  // The 500 answers are caused by the test and the browser reports them, so only those messages
  // are left out; other errors still fail the test.
  expect(errors.filter((e) => !/status of 500|Failed to load resource/.test(e))).toEqual([]);
});

test("the coins page shows no balance it could not read, and the one read once it can", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await standInJson("/__stand_in/realtime/ping", { seconds: 1 });
  await page.clock.install();
  await openSignedIn(page, demoAccounts.nile);
  let failing = true;
  // Only the balance request fails here, so the packages load and the page is tested with one half
  // of its data.
  await page.route("**/api/my-store", (route) =>
    failing ? route.fulfill({ status: 500, body: "{}" }) : route.fallback(),
  );
  await openAboveLayout(page, "/recharge_coin_page");
  const coins = page.getByTestId("page-recharge_coin_page");
  await expect(coins.getByTestId("coin-package-1")).toBeVisible();
  // Dashes stand for a balance that is not known, which keeps it apart from a balance of 0.
  await expect(coins.getByTestId("coins-balance")).toHaveText("-- My Coins");
  // 8 s of the page's time with the balance still unread (on its clock, as above).
  await pageTimePasses(page, 8_000);
  // The same text after the wait shows that the repeated failures did not turn the unknown balance
  // into a number.
  await expect(coins.getByTestId("coins-balance")).toHaveText("-- My Coins");
  failing = false;
  await expect(coins.getByTestId("coins-balance")).toHaveText("2500 My Coins", {
    timeout: 30_000,
  });
});

test("the wallet has the tabs of the account's role, opened from Mine and after a reload on it", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-profile-body").getByTestId("me-row-wallet").click();
  const wallet = page.getByTestId("page-coins_page");
  // Given an array, `toHaveText` checks the number and the order of the tabs as well as their
  // names.
  await expect(wallet.getByRole("tab")).toHaveText(["My Coins", "Profits"]);

  // A start on the page draws before the account (and its role) is in: hold it back a while.
  const release = await holdRequests(page, "**/api/my-data*");
  await page.reload();
  await expect(wallet.getByRole("tab").first()).toHaveText("My Coins");
  // While the role is still unknown, the page must not show a tab that this account will not have.
  await expect(wallet.getByRole("tab", { name: "Diamond" })).toHaveCount(0);
  release();
  await expect(wallet.getByRole("tab")).toHaveText(["My Coins", "Profits"]);
  await expect(wallet.getByRole("tab", { name: "Diamond" })).toHaveCount(0);
  // Back, after the reload, is Mine again: the tab the wallet was opened from.
  await page.goBack();
  await expect(page.getByTestId("me-profile-body")).toBeVisible();
  expect(errors).toEqual([]);
});
