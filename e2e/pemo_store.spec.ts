import { openPemoLayout } from "./pemo_support.ts";
import {
  expect,
  holdRequests,
  recordPageErrors,
  STAND_IN_ORIGIN,
  swipeAcross,
  test,
} from "./support.ts";

test("the Pemo store buys the shown tab's unique ID once on a double tap, and the balance follows", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemoLayout(page, request);
  await page.getByTestId("pemo-tab-me").click();
  await page.getByTestId("pemo-me-shortcut-store").click();
  const store = page.getByTestId("page-pemo-store");
  // No argument is the bubbles' mall index: the store opens on its third tab.
  await expect(store.getByRole("tab", { name: "Chat Bubble" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(store.getByTestId("pemo-store-coins")).toHaveText("2500");
  // A sideways swipe over the tab moves to its neighbour, and back.
  const swipe = (from: number, to: number) =>
    swipeAcross(page, store.getByTestId("pemo-store-swipe"), from, to);
  await swipe(0.2, 0.8);
  await expect(store.getByRole("tab", { name: "Mounts" })).toHaveAttribute("aria-selected", "true");
  await swipe(0.8, 0.2);
  await expect(store.getByRole("tab", { name: "Chat Bubble" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await swipe(0.8, 0.2);
  await expect(store.getByRole("tab", { name: "Unique ID" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await store.getByRole("tab", { name: "Unique ID" }).click();
  await store.getByTestId("mall-ware-2026").click();
  await expect(store.getByTestId("mall-ware-2026")).toHaveAttribute("data-selected", "true");
  await store.getByTestId("pemo-store-purchase").dblclick();
  const dialog = page.getByTestId("animated-dialog");
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText("2026");
  await expect(dialog).toContainText("1200");
  await dialog.getByRole("button", { name: "Purchase" }).dblclick();
  await expect(store.getByTestId("pemo-store-coins")).toHaveText("1300");
  const bought = (await (
    await request.get(`${STAND_IN_ORIGIN}/__stand_in/shop/purchases`)
  ).json()) as {
    path: string;
    item: string;
  }[];
  expect(bought).toEqual([expect.objectContaining({ path: "buy-special-id", item: "2026" })]);
  expect(errors).toEqual([]);
});

test("a Pemo wallet of a role that exchanges no diamonds has the one coins tab, from either route and after a reload", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemoLayout(page, request);
  await page.getByTestId("pemo-tab-me").click();
  // The crystals card asks for position 2, which this account's one tab does not have.
  await page.getByTestId("pemo-me-crystals").click();
  const wallet = page.getByTestId("page-pemo-wallet");
  await expect(wallet.getByRole("tab")).toHaveText(["Wallet"]);
  await expect(wallet.getByTestId("pemo-wallet-balance-wallet")).toContainText("2500");
  await expect(wallet.getByTestId("coins-pay-with")).toBeVisible();
  // A reload on the wallet draws before the account (and its role) is in: hold it back a while.
  const release = await holdRequests(page, "**/api/my-data*");
  await page.reload();
  await expect(wallet.getByRole("tab")).toHaveText(["Wallet"]);
  release();
  await expect(wallet.getByTestId("pemo-wallet-balance-wallet")).toContainText("2500");
  await expect(wallet.getByRole("tab")).toHaveText(["Wallet"]);
  // Profits is a page of its own over the wallet: Back returns to the wallet, and once more
  // to the Me tab.
  await wallet.getByTestId("pemo-wallet-profits").click();
  const profits = page.getByTestId("page-pemo_profits_page");
  await expect(profits.getByTestId("dollars-view")).toBeVisible();
  await expect(page).toHaveURL(/\/pemo_profits_page$/);
  // The transfer form lies on a white panel here: its empty lookup keeps the dark texts.
  await expect(profits.getByText("No found data yet !!").first()).not.toHaveCSS(
    "color",
    "rgb(255, 255, 255)",
  );
  await page.goBack();
  await expect(profits).toHaveCount(0);
  await expect(wallet.getByTestId("pemo-wallet-balance-wallet")).toContainText("2500");
  await page.goBack();
  await expect(wallet).toHaveCount(0);
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
  expect(errors).toEqual([]);
});

test("the Pemo store's mounts show the entry worn from the bag, and the strip opens the bag", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemoLayout(page, request);
  await page.getByTestId("pemo-tab-me").click();
  await page.getByTestId("pemo-me-shortcut-store").click();
  const store = page.getByTestId("page-pemo-store");
  await store.getByRole("tab", { name: "Mounts" }).click();
  await expect(store.locator("[data-testid^=mall-ware-]").first()).toBeVisible();
  // Nothing is worn yet: no strip above the mounts.
  await expect(store.getByTestId("pemo-store-entry")).toHaveCount(0);
  await store.getByTestId("pemo-store-bag").click();
  const bag = page.getByTestId("page-bag_screen");
  await bag.getByRole("tab", { name: "Entries" }).click();
  await bag.getByTestId("bag-item-14").click();
  // Going back over the question wears nothing; it can be asked again.
  await bag.getByTestId("bag-use").click();
  await expect(page.getByTestId("animated-dialog")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("animated-dialog")).toHaveCount(0);
  await expect(bag.getByTestId("bag-item-14")).toHaveAttribute("data-worn", "false");
  await bag.getByTestId("bag-use").click();
  await page.getByRole("button", { name: "Use", exact: true }).last().click();
  await expect(bag.getByTestId("bag-item-14")).toHaveAttribute("data-worn", "true");
  await page.goBack();
  const strip = store.getByTestId("pemo-store-entry");
  await expect(strip).toContainText("Silk Road");
  // An entry held until a moment: the time left, from months down to minutes.
  await expect(strip).toContainText(/1m 3d 4h \d+m/);
  await expect(strip).toContainText("My Bag");
  await strip.click();
  await expect(bag).toBeVisible();
  await page.goBack();
  await expect(store.getByRole("tab", { name: "Mounts" })).toHaveAttribute("aria-selected", "true");
  expect(errors).toEqual([]);
});

test("a Pemo wallet of a role that exchanges diamonds opens the crystals at position 2, and its exchange offers read on the white panel", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openPemoLayout(page, request);
  // No role 1 or 2: the wallet has its diamonds and crystals tabs.
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    data: { account_overrides: { user_types: [] } },
  });
  await page.reload();
  await page.getByTestId("pemo-tab-me").click();
  await page.getByTestId("pemo-me-crystals").click();
  const wallet = page.getByTestId("page-pemo-wallet");
  await expect(wallet.getByRole("tab")).toHaveText(["Wallet", "Diamonds", "Crystals"]);
  await expect(wallet.getByRole("tab", { name: "Crystals" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(wallet.getByTestId("pemo-crystals-guide")).toBeVisible();
  const crystals = await wallet.getByTestId("pemo-wallet-balance-crystals").innerText();
  await wallet.getByRole("tab", { name: "Diamonds" }).click();
  // The same diamond balance on both tabs.
  await expect(wallet.getByTestId("pemo-wallet-balance-diamonds")).toHaveText(crystals);
  const offer = wallet.getByTestId("diamond-view").getByRole("button").filter({ hasText: /\d/ });
  await expect(offer.first()).toBeVisible();
  await expect(offer.first()).not.toHaveCSS("color", "rgb(255, 255, 255)");
  // Its exchange question goes on going back, and nothing is exchanged.
  await offer.first().click();
  await expect(page.getByTestId("animated-dialog")).toContainText("You will exchange");
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("animated-dialog")).toHaveCount(0);
  expect(errors).toEqual([]);
});
