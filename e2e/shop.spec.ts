import type { Locator, Page } from "@playwright/test";
import {
  ALPHA_PREPARE_MS,
  demoAccounts,
  expect,
  holdRequests,
  openAboveLayout,
  openSignedIn,
  pullDown,
  recordPageErrors,
  STAND_IN_ORIGIN,
  sendEveryRequestTwice,
  standInCoins,
  standInRequests,
  storageBaseStored,
  swipeAcross,
  test,
  toastSaying,
} from "./support.ts";

/**
 * The contrast ratio of a text's colour against the first painted background behind it, up the
 * page: at least 4.5 reads as plain text.
 */
async function contrastOf(text: Locator): Promise<number> {
  // The whole calculation runs inside the page, because computed styles exist only there.
  // Playwright sends the callback over as source text, so its helpers must be declared inside it
  // and nothing from the module can be used.
  return text.evaluate((element) => {
    // Takes the numbers out of a computed colour: "rgb(255, 255, 255)" gives three of them,
    // "rgba(0, 0, 0, 0)" gives four with the alpha at index 3. An empty string gives an empty
    // list.
    const rgb = (value: string) => (value.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance from 0 for black to 1 for white. The defaults of 0 make an empty list
    // count as black.
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const [lr, lg, lb] = [r, g, b].map((c) => {
        const v = c / 255;
        // The sRGB curve is straight near black and a power above it. A channel of 10 is 0.0392
        // and takes the straight part; 11 is 0.0431 and takes the power.
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (lr ?? 0) + 0.7152 * (lg ?? 0) + 0.0722 * (lb ?? 0);
    };
    // The walk starts at the text's own element, since a label may paint its own background, and
    // goes up through the parents. Only background colours are looked at, not pictures or
    // gradients. If no ancestor has one, `paint` stays empty and the text is measured against
    // black.
    let behind: Element | null = element;
    let paint = "";
    while (behind) {
      const colour = getComputedStyle(behind).backgroundColor;
      const alpha = rgb(colour)[3];
      // An element with no background computes to a colour whose alpha is 0, so it is passed over.
      // An opaque colour has no fourth number, leaving `alpha` undefined, which differs from 0 and
      // ends the walk.
      if (colour !== "transparent" && alpha !== 0) {
        paint = colour;
        break;
      }
      behind = behind.parentElement;
    }
    const [a, b] = [luminance(rgb(getComputedStyle(element).color)), luminance(rgb(paint))];
    // Taking the larger luminance over the smaller makes the result the same for light on dark and
    // dark on light. Equal colours give 1; white on black gives 1.05 / 0.05 = 21.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

async function purchases(page: Page): Promise<Array<{ path: string; item: string }>> {
  return (await page.request.get(`${STAND_IN_ORIGIN}/__stand_in/shop/purchases`)).json();
}

test("a web-gateway buy opens the stand-in's payment page and the balance follows on return", async ({
  page,
  context,
}) => {
  // Attached before the sign-in, so that errors raised while the app first loads are in the list
  // too.
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/coins_page");
  const wallet = page.getByTestId("page-coins_page");
  await expect(wallet.getByTestId("coins-balance")).toHaveText("2500");
  await expect(wallet.getByTestId("coins-banner-headline")).toHaveText("+500 extra coins");
  // The store gateway is hidden in a browser: coins are sold through the web gateways.
  await wallet.getByTestId("coins-pay-with").click();
  await expect(page.getByTestId("coins-method-google_pay")).toHaveCount(0);
  // The chosen gateway carries the check mark, the others an empty circle.
  await expect(
    page.getByTestId("coins-method-picker").getByTestId("coins-method-chosen"),
  ).toHaveCount(1);
  await page.getByTestId("coins-method-strip").click();
  await expect(wallet.getByTestId("coins-pack-12")).toContainText("550");
  await expect(wallet.getByTestId("coins-buy-12")).toHaveText("Buy  ·  4.99 $");
  await page.screenshot({ path: "test-results/screenshots/shop-coins.png" });

  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click that opens the page, and starting it after the click could miss the event.
  const popupOpened = context.waitForEvent("page");
  await wallet.getByTestId("coins-buy-12").click();
  const popup = await popupOpened;
  await expect(popup).toHaveURL(/\/pay\/checkout\/ord_/);
  // The payment page cannot reach back into the app.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.locator("#pay").click();
  await expect(popup.getByText("Payment complete")).toBeVisible();
  await popup.close();
  await page.bringToFront();
  // The focus event is sent by hand, so the return to the app does not depend on the browser
  // raising one when the tab comes to the front.
  await page.evaluate(() => window.dispatchEvent(new Event("focus")));
  await expect(wallet.getByTestId("coins-balance")).toHaveText("3100");
  expect(errors).toEqual([]);
});

test("a buy whose reply is no web address opens nothing and says so; an empty gateway list shows the empty view", async ({
  page,
  context,
}) => {
  const errors = recordPageErrors(page);
  // The reply's data, one buy after another: another scheme, then none at all.
  const replies: Array<Record<string, unknown>> = [
    { status: true, message: "Payment link", data: "ftp://pay.example/ord_1" },
    { status: true, message: "Payment link" },
  ];
  // Each buy takes the next reply off the list. A third buy would get a plain refusal, so the
  // handler still answers when the list is empty.
  await page.route("**/api/coins/buyCoins", (route) =>
    route.fulfill({ json: replies.shift() ?? { status: false, message: "no more" } }),
  );
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/coins_page");
  const wallet = page.getByTestId("page-coins_page");
  await expect(wallet.getByTestId("coins-buy-12")).toBeVisible();
  // Collects the address of any page the context opens from here on, whichever page opened it.
  const opened: string[] = [];
  context.on("page", (other) => opened.push(other.url()));
  // The toast must be gone before the next round. Otherwise the second buy's check could pass on
  // the first buy's toast, as both show the same words.
  for (let i = 0; i < 2; i += 1) {
    await wallet.getByTestId("coins-buy-12").click();
    await expect(toastSaying(page, "Some thing went wrong")).toBeVisible();
    await expect(toastSaying(page, "Some thing went wrong")).toHaveCount(0, { timeout: 10_000 });
  }
  // An empty list shows that both taps really reached the buy call, so the toasts were not raised
  // before asking the server.
  expect(replies).toHaveLength(0);
  // A window still at the blank address is tolerated. What must not appear is a page opened at an
  // address, such as the ftp one in the first reply.
  expect(opened.filter((url) => url !== "about:blank")).toEqual([]);

  // Added only now, because the buys above needed the real gateway list. Routes belong to the page
  // and outlive the reload, which makes the wallet ask for the list again.
  await page.route("**/api/coins/payment*", (route) =>
    route.fulfill({ json: { status: true, message: "", data: [] } }),
  );
  await page.reload();
  await expect(wallet.getByText("No found data yet !!")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/coins-empty.png" });
  expect(errors).toEqual([]);
});

test("the wallet follows a payment made on a page beside it, with no return to the app", async ({
  page,
  context,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/coins_page");
  const wallet = page.getByTestId("page-coins_page");
  await expect(wallet.getByTestId("coins-balance")).toHaveText("2500");
  await wallet.getByTestId("coins-pay-with").click();
  await page.getByTestId("coins-method-strip").click();
  const popupOpened = context.waitForEvent("page");
  await wallet.getByTestId("coins-buy-12").click();
  const popup = await popupOpened;
  await popup.locator("#pay").click();
  // Waiting for this text means the payment is through before the time allowed for the balance
  // starts to run.
  await expect(popup.getByText("Payment complete")).toBeVisible();
  // The payment page stays open; the wallet is neither shown again nor focused.
  await expect(wallet.getByTestId("coins-balance")).toHaveText("3100", { timeout: 15_000 });
  expect(errors).toEqual([]);
});

test("the wallet reloaded during a server outage shows no balance it did not read, says so on its dark page, and fills in by itself when the server is back", async ({
  page,
}) => {
  // The three long waits below may take 30 seconds each, 90 in all, on top of the sign-in and page
  // loads.
  test.setTimeout(150_000);
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  // The route handler reads this flag on each request, so setting it to false later ends the
  // outage without removing the route. The outage begins after the sign-in, which needs the
  // server, and before the wallet opens, so the wallet has no earlier read of its own to show.
  let down = true;
  // The stand-in stopped: the page's host still serves the app, every call to the server fails.
  await page.route("**/api/**", (route) =>
    down ? route.fulfill({ status: 502, body: "" }) : route.fallback(),
  );
  await openAboveLayout(page, "/coins_page");
  const wallet = page.getByTestId("page-coins_page");
  await expect(wallet.getByTestId("coins-balance")).toHaveText("--");
  // Past the client's own quick retries: the packs say they failed, in texts that read on the
  // page, and the balance is still none rather than a zero.
  const failed = wallet.getByTestId("coins-view").getByTestId(/^(error|offline)-view$/);
  // Either view is accepted, since the test id pattern matches both the error view and the offline
  // view.
  await expect(failed).toBeVisible({ timeout: 30_000 });
  for (const text of [
    failed.getByTestId("state-title"),
    failed.getByTestId("state-message"),
    failed.getByTestId("state-action").getByText("Refresh"),
  ])
    expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5);
  // The first check of the dashes may have caught the wallet still loading. This one comes after
  // the failure is on screen, when a fallback to zero would show.
  await expect(wallet.getByTestId("coins-balance")).toHaveText("--");
  await page.screenshot({ path: "test-results/screenshots/shop-wallet-outage.png" });

  down = false;
  // Without a tap: the balance the server holds, and the packs.
  const back = { timeout: 30_000 };
  await expect(wallet.getByTestId("coins-balance")).toHaveText("2500", back);
  await expect(wallet.getByTestId(/^coins-pack-/).first()).toBeVisible(back);
  await expect(failed).toHaveCount(0);
  // The console's failed-request lines are the outage itself; nothing else went wrong.
  expect(errors.filter((e) => !/status of 502|Failed to load resource/.test(e))).toEqual([]);
});

test("a double tap buys a frame once, on its own tab, and the header follows the balance", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await storageBaseStored(page);
  // A card keeps its size while its picture loads, so a tap lands where it was aimed.
  const releasePictures = await holdRequests(page, /frame_crown\.svg/);
  await openAboveLayout(page, "/mall_screen");
  const mall = page.getByTestId("page-mall_screen");
  await expect(mall.getByTestId("mall-ware-501")).toBeVisible();
  await mall.getByRole("tab", { name: "Frames" }).click();
  const card = mall.getByTestId("mall-ware-402");
  // The shimmer shows that the picture is still held back, so the box measured next is that of a
  // loading card. After the release the shimmer must be gone before the second measurement, or
  // both would describe the same state.
  await expect(card.getByTestId("image-shimmer")).toBeVisible();
  const loading = await card.boundingBox();
  releasePictures();
  await expect(card.getByTestId("image-shimmer")).toHaveCount(0);
  expect((await card.boundingBox())?.height).toBe(loading?.height);
  await mall.getByTestId("mall-ware-402").click();
  await expect(mall.getByTestId("mall-ware-402")).toHaveAttribute("data-selected", "true");
  // Loading another kind does not move the frames tab's selection.
  await mall.getByRole("tab", { name: "Profile Card" }).click();
  await expect(mall.getByTestId("mall-ware-2801")).toBeVisible();
  // The purchase follows without choosing a frame again, so it works only if the Frames tab kept
  // ware 402 selected while another tab was shown.
  await mall.getByRole("tab", { name: "Frames" }).click();
  await mall.getByTestId("mall-purchase").click();
  await expect(page.getByText("You will buy Crown Halo with the price 800 My Coins")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/shop-mall.png" });
  // `last()` takes the latest match in the document, because the page itself may carry a button of
  // the same name. The double click puts two presses on the confirmation.
  await page.getByRole("button", { name: "Purchase", exact: true }).last().dblclick();
  await expect(mall.getByTestId("mall-balance").first()).toHaveText("1700");
  // The balance and the record check the same rule from two sides: 2500 - 800 = 1700, while a
  // second buy would leave 900 and a second entry here.
  expect((await purchases(page)).filter((p) => p.path.startsWith("mall/buy"))).toEqual([
    expect.objectContaining({ item: "402" }),
  ]);
  expect(errors).toEqual([]);
});

test("a refused buy shows the server's message and spends nothing", async ({ page }) => {
  await openSignedIn(page, demoAccounts.nile);
  await page.request.post(`${STAND_IN_ORIGIN}/__stand_in/shop/refuse`, {
    data: { path: "/api/mall/buy", message: "The mall is closed for stocktaking" },
  });
  await openAboveLayout(page, "/mall_screen");
  const mall = page.getByTestId("page-mall_screen");
  await mall.getByTestId("mall-ware-501").click();
  // Going back over the question buys nothing; it can be asked again.
  const question = page.getByTestId("animated-dialog");
  // The first pass opens the question and leaves it with Escape, the second confirms it. Waiting
  // for the dialog to disappear keeps the second tap from landing on the one that is closing.
  await mall.getByTestId("mall-purchase").click();
  await expect(question).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(question).toHaveCount(0);
  await mall.getByTestId("mall-purchase").click();
  await page.getByRole("button", { name: "Purchase", exact: true }).last().click();
  await expect(page.getByText("The mall is closed for stocktaking")).toBeVisible();
  await expect(mall.getByTestId("mall-balance").first()).toHaveText("2500");
});

/**
 * Counts the page's requests whose path and query match, from the moment of the call, so it has to
 * be made before the loads it should see. It returns a function because a plain number would be
 * fixed at 0. The host is left out of the comparison. A pattern ending in "$" also rejects further
 * query parameters. Pass patterns without the "g" flag, as `test` would then carry its position
 * over from one address to the next.
 */
function countRequests(page: Page, pattern: RegExp): () => number {
  let count = 0;
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (pattern.test(url.pathname + url.search)) count += 1;
  });
  return () => count;
}

test("a pull reloads the shown tab of the store, the bag and the wallet, without the loading view", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  const frames = countRequests(page, /\/api\/mall\/wares\?type=4$/);
  const bagFrames = countRequests(page, /\/api\/user_info\/my_pack\?type=4$/);
  const gateways = countRequests(page, /\/api\/coins\/payment$/);
  const stores = countRequests(page, /\/api\/my-store$/);
  const exchanges = countRequests(page, /\/api\/exchange\/list\?type=0$/);
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/mall_screen");
  const mall = page.getByTestId("page-mall_screen");
  await mall.getByRole("tab", { name: "Frames" }).click();
  await expect(mall.getByTestId("mall-ware-402")).toBeVisible();
  // One load from opening the tab is the base for the next check: exactly one more after the pull.
  expect(frames()).toBe(1);
  await pullDown(page, mall.getByTestId("shop-refresh"));
  await expect.poll(frames).toBe(2);
  await expect(mall.getByTestId("mall-ware-402")).toBeVisible();

  await openAboveLayout(page, "/bag_screen");
  const bag = page.getByTestId("page-bag_screen");
  await bag.getByRole("tab", { name: "Frames" }).click();
  await expect(bag.getByTestId("bag-item-11")).toBeVisible();
  // The bag's count is taken just before the pull and compared as a difference, so the check does
  // not depend on how often the list was loaded on the way here.
  const beforeBag = bagFrames();
  await pullDown(page, bag.getByTestId("shop-refresh"));
  await expect.poll(bagFrames).toBe(beforeBag + 1);

  await openAboveLayout(page, "/coins_page");
  const wallet = page.getByTestId("page-coins_page");
  await expect(wallet.getByTestId("coins-balance")).toHaveText("2500");
  // Nile's role has no diamond exchange: once the account's roles are in, the wallet shows no
  // Diamond tab and asks for no exchange list.
  await expect(wallet.getByRole("tab")).toHaveText(["My Coins", "Profits"]);
  // Checked after the tabs have settled, when the roles are known. Any exchange request sent
  // earlier would still be counted, since the counter has run since before the sign-in.
  expect(exchanges()).toBe(0);
  // The pull must reload the gateways exactly once. The store call is only required to go up, so
  // the check still holds if it is made more than once.
  const [g, st] = [gateways(), stores()];
  await pullDown(page, wallet.getByTestId("coins-refresh"));
  await expect.poll(gateways).toBe(g + 1);
  await expect.poll(stores).toBeGreaterThan(st);
  expect(errors).toEqual([]);
});

test("a frame and a profile card are previewed on the signed-in user's own avatar and header", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  // From the Me page, where the signed-in account is loaded.
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-row-store").click();
  const mall = page.getByTestId("page-mall_screen");
  await mall.getByRole("tab", { name: "Frames" }).click();
  await mall.getByTestId("mall-preview-402").click();
  const preview = page.getByTestId("item-preview");
  await expect(preview).toHaveAttribute("data-kind", "frame");
  // The demo account has no picture: its avatar shows its initials.
  await expect(preview.getByTestId("user-image-avatar")).toContainText("DN");
  await page.keyboard.press("Escape");
  await expect(preview).toHaveCount(0);

  await mall.getByRole("tab", { name: "Profile Card" }).click();
  await mall.getByTestId("mall-preview-2801").click();
  await expect(preview).toHaveAttribute("data-kind", "profileFrame");
  // The card runs across the whole app from a fifth of its height down to the bottom.
  await preview.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const app = await mall.boundingBox();
  const card = await preview.getByTestId("item-preview-card").boundingBox();
  // This line is what fails the test when a box is missing. The `if` below only narrows the types,
  // so the measurements cannot be skipped unnoticed.
  expect(app && card).toBeTruthy();
  if (app && card) {
    expect(Math.round(card.width)).toBe(Math.round(app.width));
    // In an app 800 px high whose top is at 0, the card has to start at 160 and end at 800, each
    // within 2 px to allow for rounding.
    expect(Math.abs(card.y - app.y - app.height * 0.2)).toBeLessThan(2);
    expect(Math.abs(card.y + card.height - (app.y + app.height))).toBeLessThan(2);
  }
  await expect(preview.getByTestId("item-preview-name")).toHaveText("Demo Nile");
  await expect(preview.getByTestId("item-preview-profile")).toContainText("100100");
  // The animations are waited for once more, so the screenshot shows the card at rest.
  await preview.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: "test-results/screenshots/shop-profile-card-preview.png" });
  expect(errors).toEqual([]);
});

test("a ware's picture sent as a stored path is drawn once the storage base is known, and the bubble behind its sample line in the mall and the bag", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  const bubble = page.getByTestId("item-preview-bubble");
  // The stand-in sends a ware's still picture as the stored path ("shop/bubble_mint.svg").
  const drawn = `url("${STAND_IN_ORIGIN}/storage/shop/bubble_mint.svg")`;
  // The server settings, which name the storage base, come in after the cards are drawn.
  const release = await holdRequests(page, "**/api/config/settings*");
  await openAboveLayout(page, "/mall_screen");
  const mall = page.getByTestId("page-mall_screen");
  await mall.getByRole("tab", { name: "Bubbles" }).click();
  // The card's name must be on screen before the settings are let through. That sets the order
  // under test: the card is drawn first and learns the storage base afterwards.
  await expect(mall.getByTestId("mall-ware-501")).toContainText("Mint Bubble");
  release();
  await expect(mall.getByTestId("mall-ware-501").getByTestId("cache-svg")).toBeVisible();
  await mall.getByTestId("mall-preview-501").click();
  await expect(bubble).toHaveText("Hello everyone");
  // The browser reports a background picture as a full address in quotes, which is why `drawn` is
  // built in that form. A bare stored path would be resolved against the app's own address and
  // would not match.
  await expect(bubble).toHaveCSS("background-image", drawn);
  // A standard dialog: its dark sample line stands on the light dialog surface, not on dark.
  await expect(page.getByTestId("item-preview")).toHaveCSS(
    "background-color",
    "rgb(255, 255, 255)",
  );
  // A tap outside closes it.
  await page
    .getByTestId("overlay-dialog")
    .getByRole("button", { name: "Close" })
    .first()
    .click({ position: { x: 10, y: 10 } });
  await expect(bubble).toHaveCount(0);
  // A sideways swipe over the grid shows the next tab, loading its list, and back.
  const swipe = (from: number, to: number) =>
    swipeAcross(page, mall.getByTestId("shop-swipe"), from, to);
  // The two numbers are the start and end of the swipe as fractions of the width. Going from 0.8
  // to 0.2 moves leftwards and brings the next tab; the opposite swipe brings the previous one.
  await swipe(0.8, 0.2);
  await expect(mall.getByRole("tab", { name: "Frames" })).toHaveAttribute("aria-selected", "true");
  await expect(mall.getByTestId("mall-ware-401")).toBeVisible();
  await swipe(0.2, 0.8);
  await expect(mall.getByRole("tab", { name: "Bubbles" })).toHaveAttribute("aria-selected", "true");

  await openAboveLayout(page, "/bag_screen");
  const bag = page.getByTestId("page-bag_screen");
  await bag.getByRole("tab", { name: "Bubbles" }).click();
  await bag.getByTestId("bag-item-13").getByRole("button", { name: "Preview" }).click();
  await expect(bubble).toHaveCSS("background-image", drawn);
  // The style check proves only which address is used. Fetching it shows that the storage has a
  // file there.
  expect((await page.request.get(`${STAND_IN_ORIGIN}/storage/shop/bubble_mint.svg`)).ok()).toBe(
    true,
  );
  expect(errors).toEqual([]);
});

test("an entry's preview plays with the player of its kind: alpha video, VAP, plain video, SVGA", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  // Opened with 2, the mall stands on Entries from the start, which the next check confirms
  // without any tap on a tab.
  await openAboveLayout(page, "/mall_screen", 2);
  const mall = page.getByTestId("page-mall_screen");
  await expect(mall.getByRole("tab", { name: "Entries" })).toHaveAttribute("aria-selected", "true");
  const preview = page.getByTestId("item-preview");
  // Pairs each ware with the test id of the player expected to draw it. The preview has to be gone
  // at the end of a round, or the next round could find the previous one still open.
  for (const [ware, player] of [
    [604, "cache-alpha"],
    [601, "cached-vap"],
    [602, "cache-video"],
    [603, "cache-svga"],
  ] as const) {
    await mall.getByTestId(`mall-preview-${ware}`).click();
    await expect(preview).toHaveAttribute("data-kind", "intro");
    // Only the alpha video's first play is slow: it is converted in the page first.
    await expect(preview.getByTestId(player)).toBeVisible({ timeout: ALPHA_PREPARE_MS });
    await page.keyboard.press("Escape");
    await expect(preview).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test("a frame is worn and taken off from the bag", async ({ page }) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/bag_screen");
  const bag = page.getByTestId("page-bag_screen");
  await bag.getByRole("tab", { name: "Frames" }).click();
  await expect(bag.getByTestId("bag-item-11")).toHaveAttribute("data-worn", "true");
  // The frame the server marks in use cannot be given away; another one can.
  await bag.getByTestId("bag-item-11").click();
  await expect(bag.getByTestId("bag-use")).toHaveText("Un use");
  await expect(bag.getByTestId("bag-send")).toHaveCount(0);
  await bag.getByTestId("bag-item-12").click();
  await expect(bag.getByTestId("bag-send")).toBeVisible();
  // Wearing tells only its outcome: no waiting toast comes up while the server answers.
  await page.evaluate(() => {
    const seen = globalThis as { waitingToastSeen?: boolean };
    seen.waitingToastSeen = false;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll("[data-testid=toast]")) {
        if (toast.textContent?.includes("Please wait")) seen.waitingToastSeen = true;
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await bag.getByTestId("bag-use").click();
  await page.getByRole("button", { name: "Use", exact: true }).last().click();
  await expect(bag.getByTestId("bag-item-12")).toHaveAttribute("data-worn", "true");
  await expect(toastSaying(page, "Worn successfully")).toBeVisible();
  expect(
    await page.evaluate(() => (globalThis as { waitingToastSeen?: boolean }).waitingToastSeen),
  ).toBe(false);
  // Only one frame is worn at a time: wearing item 12 must take item 11 off without a tap of its
  // own.
  await expect(bag.getByTestId("bag-item-11")).toHaveAttribute("data-worn", "false");
  await page.screenshot({ path: "test-results/screenshots/shop-bag.png" });
  // The frame worn is the one the account's avatar wears from now on, on the Me page too.
  const meFrame = async () => {
    await page.goBack();
    await page.getByTestId("nav-item-2").click();
    return page.getByTestId("me-header").getByTestId("user-image-frame");
  };
  await expect((await meFrame()).getByTestId("cache-svga")).toHaveAttribute(
    "data-state",
    "playing",
  );
  await openAboveLayout(page, "/bag_screen");
  await bag.getByRole("tab", { name: "Frames" }).click();
  await bag.getByTestId("bag-item-12").click();
  // Item 12 now offers "Un use" where it offered "Use" before, so the same button leads to the
  // opposite question.
  await expect(bag.getByTestId("bag-use")).toHaveText("Un use");
  await bag.getByTestId("bag-use").click();
  await page.getByRole("button", { name: "Un use", exact: true }).last().click();
  await expect(bag.getByTestId("bag-item-12")).toHaveAttribute("data-worn", "false");
  await expect(bag.getByTestId("bag-use")).toHaveText("Use");
  // The whole frame element must be missing, not merely stopped or empty.
  await expect(await meFrame()).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a bag item and an owned VIP go to the receiver's public id, a mall ware to the user id", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // Collects request bodies by path, in the order sent. The pattern takes just the three giving
  // calls, and a request without a body is kept as an empty object.
  const bodies: Record<string, unknown[]> = {};
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/api\/(send_pack|vips\/send-to-user|mall\/send)$/.test(path)) {
      bodies[path] = [...(bodies[path] ?? []), JSON.parse(request.postData() ?? "{}")];
    }
  });
  // Runs one gift through a send sheet that the caller has already opened, and leaves the sheet
  // closed. Typing the public id 700000 brings up the row named after the user id 3000; these two
  // numbers let the checks below tell which id each call carries. `words` is the success text,
  // which differs for VIPs. `first()` is needed because toasts of two gifts may show at the same
  // time.
  const sendToLayla = async (words = "Sent successfully") => {
    const sheet = page.getByTestId("send-sheet");
    await sheet.getByPlaceholder("Please enter your friends's id").fill("700000");
    await sheet.getByTestId("send-to-3000").click();
    // Going back over the question sends nothing and keeps the sheet.
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("animated-dialog")).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await sheet.getByTestId("send-to-3000").click();
    await page.getByRole("button", { name: "Send", exact: true }).last().click();
    await expect(page.getByText(words, { exact: true }).first()).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
  };
  await openSignedIn(page, demoAccounts.nile);

  await openAboveLayout(page, "/bag_screen");
  const bag = page.getByTestId("page-bag_screen");
  await bag.getByRole("tab", { name: "Frames" }).click();
  await bag.getByTestId("bag-item-12").click();
  await bag.getByTestId("bag-send").click();
  await sendToLayla();
  // The given item leaves the bag; the bar goes on with the list's first item.
  await expect(bag.getByTestId("bag-item-12")).toHaveCount(0);
  await expect(bag.getByTestId("bag-use")).toHaveText("Un use");

  await openAboveLayout(page, "/vip_screen");
  const vip = page.getByTestId("page-vip_screen");
  await vip.getByTestId("vip-owned-1").getByRole("button", { name: "Send", exact: true }).click();
  await sendToLayla("Done");

  // Each of the mall's sends reaches the server twice, as after a lost reply: each of two taps
  // buys once.
  await sendEveryRequestTwice(page, "**/api/mall/send");
  // Read after the bag item and the VIP are given, so the difference at the end covers the mall
  // gifts alone.
  const coinsBefore = await standInCoins("1001");
  await openAboveLayout(page, "/mall_screen");
  const mall = page.getByTestId("page-mall_screen");
  await mall.getByRole("tab", { name: "Frames" }).click();
  await mall.getByTestId("mall-ware-401").click();
  for (const _tap of [1, 2]) {
    await mall.getByTestId("mall-send").click();
    await sendToLayla();
  }

  // The bag and the VIP centre send the public id 700000, under different field names, and each
  // exactly once, although the question was opened twice per gift.
  expect(bodies["/api/send_pack"]).toEqual([expect.objectContaining({ touid: "700000" })]);
  expect(bodies["/api/vips/send-to-user"]).toEqual([{ user_id: "700000", vip_id: "1" }]);
  // The first tap's toast may still show when the second tap's is waited for: the second tap's
  // requests are waited for on the server.
  await expect.poll(async () => (await standInRequests(request, "/api/mall/send")).length).toBe(4);
  const mallSends = await standInRequests(request, "/api/mall/send");
  // Two taps, each doubled on its way to the server, make four requests. The mall uses the user id
  // 3000 in all four.
  expect(mallSends.map((r) => r.body)).toEqual(
    Array(4).fill(expect.objectContaining({ to_id: "3000" })),
  );
  // A key per tap, carried by both requests of that tap.
  const keys = mallSends.map((r) => r.headers["idempotency-key"] ?? "");
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(keys[2]).toMatch(/^[0-9a-f-]{36}$/);
  // The four keys must read as first, first, second, second. A new key for each request would
  // break the pairs. One key for both taps would pass here, which is why the next line requires
  // the two to differ.
  expect(keys).toEqual([keys[0], keys[0], keys[2], keys[2]]);
  expect(keys[2]).not.toBe(keys[0]);
  // Four requests may leave only two purchases, since the server takes a repeated key as the same
  // purchase.
  await expect
    .poll(async () => (await purchases(page)).filter((p) => p.path === "mall/send").length)
    .toBe(2);
  // The frame costs 300, so two gifts take 600. Had each request been charged, it would be 1200.
  await expect.poll(() => standInCoins("1001")).toBe(coinsBefore - 600);
  expect(errors).toEqual([]);
});

test("a VIP level is bought, then used from the VIP centre", async ({ page }) => {
  const errors = recordPageErrors(page);
  // Every picture the VIP centre asks the storage for is there.
  const missing: string[] = [];
  // Badge addresses are kept as requested, whatever the answer, while the response listener below
  // collects only storage replies with status 400 or above. Both start before the sign-in so that
  // no early picture is missed.
  const badges: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("vip_badge")) badges.push(request.url());
  });
  page.on("response", (response) => {
    if (response.url().includes("/storage/") && response.status() >= 400) {
      missing.push(response.url());
    }
  });
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/vip_screen");
  const vip = page.getByTestId("page-vip_screen");
  await expect(vip.getByTestId("vip-owned-count")).toHaveText("You now have 1");
  // The owned VIPs lie on the app's page background, in its text colours: readable.
  await expect(page.getByTestId("background-header-gradient")).toBeVisible();
  for (const text of [vip.getByText("VIP", { exact: true }), vip.getByTestId("vip-owned-count")]) {
    expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5);
  }
  // A level the operator gave a theme background shows that picture from the storage, over the
  // whole page.
  const themed = page.waitForResponse((r) =>
    r.url().endsWith("/storage/shop/vip_background_3.svg"),
  );
  await vip.getByRole("tab", { name: "VIP 3" }).click();
  await expect(vip.getByTestId("vip-level-3")).toHaveAttribute(
    "data-background",
    `${STAND_IN_ORIGIN}/storage/shop/vip_background_3.svg`,
  );
  await expect(vip).toHaveCSS("background-image", /vip_background_3\.svg/);
  expect((await themed).status()).toBe(200);
  await vip.getByRole("tab", { name: "VIP 2" }).click();
  // Over a level's dark page the header turns white.
  await expect(vip.getByText("VIP", { exact: true })).toHaveCSS("color", "rgb(255, 255, 255)");
  // A level without a theme background shows its colour under the app's own picture.
  await expect(vip.getByTestId("vip-level-2")).toHaveAttribute("data-background", "built-in");
  // The app's own picture lies over the level's dark colour and lets it through, so the white
  // texts read on it: drawn over that colour, the picture stays dark.
  const backdrop = await vip.evaluate(async (element) => {
    // Works out how bright the backdrop really looks. The level's colour is painted first and the
    // picture over it, as the browser layers them, and then the luminance is averaged. Neither the
    // colour nor the picture alone would tell, because the picture is partly see-through.
    const style = getComputedStyle(element);
    const url = /url\("?([^")]+)"?\)/.exec(style.backgroundImage)?.[1] ?? "";
    const picture = new Image();
    picture.src = url;
    // Drawing before the picture has been decoded would leave only the plain colour on the canvas,
    // and the check would pass without having seen the picture.
    await picture.decode();
    const canvas = document.createElement("canvas");
    canvas.width = 100;
    canvas.height = 60;
    const draw = canvas.getContext("2d");
    // Without a drawing context the result is -1. The check for at least 0 below then fails the
    // test, where the upper limit alone would take -1 for very dark.
    if (!draw) return -1;
    draw.fillStyle = style.backgroundColor;
    draw.fillRect(0, 0, 100, 60);
    draw.drawImage(picture, 0, 0, 100, 60);
    // The browser gives pixels back only for a picture of the page's own origin or one shared by
    // CORS headers; for others this call throws. It holds four bytes per pixel, hence the steps of
    // 4.
    const pixels = draw.getImageData(0, 0, 100, 60).data;
    let sum = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      sum +=
        0.2126 * (pixels[i] ?? 0) + 0.7152 * (pixels[i + 1] ?? 0) + 0.0722 * (pixels[i + 2] ?? 0);
    }
    // The canvas has 100 × 60 = 6000 pixels, or 24000 bytes. Dividing by the pixel count and by
    // 255 puts the mean between 0 for black and 1 for white, so the limit of 0.3 is an even grey
    // of about 76.
    return sum / (pixels.length / 4) / 255;
  });
  expect(backdrop).toBeGreaterThanOrEqual(0);
  expect(backdrop).toBeLessThan(0.3);
  await expect(vip.getByTestId("vip-privilege-count")).toHaveText("(4/8)");
  await expect(vip.getByTestId("vip-price")).toHaveText(/^\d+Coins \/\d+ days$/);
  // A privilege's dialog shows its sample item: name, preview by kind, and title.
  for (const [privilege, name, player] of [
    [2, "VIP 2 entry", "svga"],
    [1, "VIP 2 badge", "image"],
  ] as const) {
    await vip.getByTestId(`vip-privilege-${privilege}`).click();
    const dialog = page.getByTestId("animated-dialog");
    await expect(dialog).toContainText(name);
    // `slice(6)` drops "VIP 2 " from the name, so "VIP 2 entry" gives the word "entry" expected in
    // the title. It holds only while the level has one digit.
    await expect(dialog).toContainText(`Yours with VIP 2: the ${name.slice(6)} everyone sees`);
    await expect(dialog.getByTestId("vip-privilege-sample")).toHaveAttribute("data-player", player);
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
  }
  // Going back over the buy question buys nothing.
  await vip.getByTestId("vip-become").click();
  await expect(page.getByRole("button", { name: "Buy", exact: true })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("animated-dialog")).toHaveCount(0);
  await vip.getByTestId("vip-become").click();
  await page.getByRole("button", { name: "Buy", exact: true }).click();
  // The app's own words for an accepted buy, not the server's.
  await expect(toastSaying(page, /^Success$/)).toBeVisible();
  await vip.getByRole("tab", { name: "VIP Center" }).click();
  await expect(vip.getByTestId("vip-owned-count")).toHaveText("You now have 2");
  const owned = vip.getByTestId("vip-owned-2");
  await expect(owned.getByRole("button", { name: "Send", exact: true })).toBeVisible();
  await owned.getByRole("button", { name: "Use", exact: true }).click();
  await expect(owned).toHaveAttribute("data-used", "true");
  // A VIP in use cannot be given away: its Send is gone (and stays gone until the list reloads).
  await expect(owned.getByRole("button", { name: "Send", exact: true })).toHaveCount(0);
  await expect(toastSaying(page, /^Done$/)).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/shop-vip.png" });
  await owned.getByRole("button", { name: "Un use", exact: true }).click();
  await expect(owned).toHaveAttribute("data-used", "false");
  await expect(owned.getByRole("button", { name: "Send", exact: true })).toHaveCount(0);
  // The question was opened twice and confirmed once, so exactly one buy may be on record.
  expect((await purchases(page)).filter((p) => p.path === "vips/buyVip")).toHaveLength(1);
  // The badges are asked for at the storage the server names, not at a bare path of the page's
  // own origin (a preview that forwards "/storage" would hide that).
  expect(badges.length).toBeGreaterThan(0);
  // The pattern is anchored at both ends, so the storage base, the folder and the file name must
  // all match in full.
  for (const badge of badges) {
    expect(badge).toMatch(new RegExp(`^${STAND_IN_ORIGIN}/storage/shop/vip_badge_\\d\\.svg$`));
  }
  expect(missing).toEqual([]);
  expect(errors).toEqual([]);
});

test("the VIP centre opened from the Me page stands the owned VIPs under the user's own card", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("nav-item-2").click();
  // Coming through the Me tab means that the account is already loaded, which the card needs for
  // its name and initials.
  await page.getByTestId("me-row-vip").click();
  const card = page.getByTestId("page-vip_screen").getByTestId("vip-my-card");
  await expect(card).toContainText("Demo Nile");
  await expect(card).toContainText("You now have 1");
  // The demo account has no picture: its avatar shows its initials.
  await expect(card.getByTestId("user-image-avatar")).toContainText("DN");
  expect(errors).toEqual([]);
});

test("a sideways swipe turns the VIP centre's pages, the header's colours with them", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/vip_screen");
  const vip = page.getByTestId("page-vip_screen");
  await expect(vip.getByTestId("vip-owned-count")).toHaveText("You now have 1");
  const swipe = vip.getByTestId("vip-swipe");
  // The pages stand in the order of the tabs: VIP Center, VIP 1, VIP 2. Two swipes forward and two
  // back return to the first. Each forward swipe is followed by a check of its page, so the next
  // one starts from a known place.
  await swipeAcross(page, swipe, 0.8, 0.2);
  await expect(vip.getByRole("tab", { name: "VIP 1" })).toHaveAttribute("aria-selected", "true");
  await expect(vip.getByTestId("vip-level-1")).toBeVisible();
  await expect(vip.getByText("VIP", { exact: true })).toHaveCSS("color", "rgb(255, 255, 255)");
  await swipeAcross(page, swipe, 0.8, 0.2);
  await expect(vip.getByTestId("vip-level-2")).toBeVisible();
  await swipeAcross(page, swipe, 0.2, 0.8);
  await swipeAcross(page, swipe, 0.2, 0.8);
  await expect(vip.getByTestId("vip-owned-count")).toBeVisible();
  await expect(vip.getByRole("tab", { name: "VIP Center" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // No page before the first.
  await swipeAcross(page, swipe, 0.2, 0.8);
  // The first page is still there after a swipe towards a page that does not exist; it neither
  // wraps round to the last level nor leaves the VIP centre.
  await expect(vip.getByTestId("vip-owned-count")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a VIP level's privileges scroll under its picture, with its price bar kept at the foot of a short screen", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await page.setViewportSize({ width: 360, height: 560 });
  // The server's level 2 with twenty privileges, more than a short screen holds.
  await page.route("**/api/vips/list", async (route) => {
    // The real reply is fetched and changed rather than written by hand, so the other levels and
    // fields stay as the server sends them.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Array<{ level: number; privilegs: unknown[] }> };
    for (const level of body.data) {
      if (level.level !== 2) continue;
      const first = level.privilegs[0] as Record<string, unknown>;
      // Twenty copies of the level's first privilege, with ids 1 to 20 so that each has its own
      // test id. The copies share the first one's state too, which is why the counter reads
      // (20/20) and not a mixture as in the usual (4/8).
      level.privilegs = Array.from({ length: 20 }, (_, i) => ({
        ...first,
        id: i + 1,
        name: `P${i + 1}`,
      }));
    }
    await route.fulfill({ response: reply, json: body });
  });
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/vip_screen");
  const vip = page.getByTestId("page-vip_screen");
  await vip.getByRole("tab", { name: "VIP 2" }).click();
  await expect(vip.getByTestId("vip-privilege-count")).toHaveText("(20/20)");
  await expect(vip.getByTestId("vip-become")).toBeInViewport({ ratio: 1 });
  // Returns the top edge of the level's first child, the picture. It is read before and after
  // scrolling, and an equal value shows that only the privileges moved.
  const picture = async () =>
    (await vip.getByTestId("vip-level-2").locator("> *").first().boundingBox())?.y;
  const before = await picture();
  // Scrolled to its end (again, should the grid still grow as its pictures arrive).
  const last = vip.getByTestId("vip-privilege-20");
  // The whole block is repeated until it passes. The inner wait is kept to one second so that a
  // failed try soon leads to another scroll, instead of waiting at an end that has since moved
  // further down.
  await expect(async () => {
    await vip.getByTestId("vip-privileges").evaluate((region) => {
      region.scrollTop = region.scrollHeight;
    });
    await expect(last).toBeInViewport({ timeout: 1_000 });
  }).toPass();
  expect(await picture()).toBe(before);
  await expect(vip.getByTestId("vip-become")).toBeInViewport({ ratio: 1 });
  expect(errors).toEqual([]);
});

test("an empty or failed tab of the store says so readably on its dark page", async ({ page }) => {
  const errors = recordPageErrors(page);
  // Type 5 is the tab the mall opens on and gets a successful but empty list. Type 4, the Frames
  // tab, gets a server error below, so one visit covers both cases.
  await page.route(/\/api\/mall\/wares\?type=5$/, (route) =>
    route.fulfill({ json: { success: true, message: "", data: [] } }),
  );
  await page.route(/\/api\/mall\/wares\?type=4$/, (route) =>
    route.fulfill({ status: 500, json: { success: false, message: "Server error" } }),
  );
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/mall_screen");
  const mall = page.getByTestId("page-mall_screen");
  // The page is a dark gradient: its texts are light.
  await expect(mall.getByText("No bubbles now !!")).toHaveCSS("color", "rgb(255, 255, 255)");
  await mall.getByRole("tab", { name: "Frames" }).click();
  // Any of the three labels is accepted, because the check is about the colour of the action and
  // not its wording.
  const retry = mall.getByTestId("state-action").getByText(/^(Retry|Refresh|Try again)$/);
  await expect(retry).toBeVisible();
  await expect(retry).toHaveCSS("color", "rgb(255, 255, 255)");
  expect(errors.filter((e) => !/status of 500/.test(e))).toEqual([]);
});

test("a mall gift goes to the user found by id after the confirmation names item, receiver and price", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/mall_screen");
  const mall = page.getByTestId("page-mall_screen");
  await mall.getByRole("tab", { name: "Frames" }).click();
  await mall.getByTestId("mall-ware-401").click();
  await mall.getByTestId("mall-send").click();
  const sheet = page.getByTestId("send-sheet");
  await sheet.getByPlaceholder("Please enter your friends's id").fill("700000");
  // On the dark sheet the receiver's name is light, and the row's Send stands at its end.
  await expect(sheet.getByText("Layla", { exact: true })).toHaveCSS("color", "rgb(255, 255, 255)");
  const send = await sheet.getByTestId("send-to-3000").boundingBox();
  const across = await sheet.boundingBox();
  // The distance from the button's right edge to the sheet's right edge. With a sheet from 0 to
  // 400 and a button ending at 370 it is 30, under the limit of 40. A missing box passes null on,
  // which the matcher rejects, so the test fails then as well.
  expect(send && across && across.x + across.width - (send.x + send.width)).toBeLessThan(40);
  await sheet.getByTestId("send-to-3000").click();
  await expect(
    page.getByText("You will send Golden Ring to Layla with the price 300 My Coins"),
  ).toBeVisible();
  await page.getByRole("button", { name: "Send", exact: true }).last().click();
  await expect(page.getByText("Sent successfully")).toBeVisible();
  // 2500 less the 300 named in the question.
  await expect(mall.getByTestId("mall-balance").first()).toHaveText("2200");
  // The sheet stays open; its clear button empties the field and the list.
  await sheet.getByTestId("search-clear").click();
  await expect(sheet.getByTestId("send-to-3000")).toHaveCount(0);
  await expect(sheet.getByPlaceholder("Please enter your friends's id")).toHaveValue("");
  expect((await purchases(page)).filter((p) => p.path === "mall/send")).toEqual([
    expect.objectContaining({ item: "401>3000" }),
  ]);
  expect(errors).toEqual([]);
});

test("dollars go to the user found by id, with the amount as typed", async ({ page }) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/coins_page");
  const wallet = page.getByTestId("page-coins_page");
  await wallet.getByRole("tab", { name: "Profits" }).click();
  await expect(wallet.getByTestId("dollars-balance")).toHaveText("12.5");
  // The note says to agree with the agency first, beside its bell.
  await expect(wallet.getByTestId("dollars-note").locator("img")).toHaveCount(1);
  await wallet.getByRole("tab", { name: "User" }).click();
  await wallet.getByTestId("dollars-target-id").pressSequentially("100200");
  await wallet.getByTestId("dollars-transfer-1002").click();
  const dialog = page.getByTestId("transfer-dialog");
  await expect(dialog.getByTestId("transfer-target-id")).toHaveText("ID: 100200");
  // The keys are typed one at a time, so the field can judge each of them. The second dot is
  // refused and the 0 after it kept, which turns "2.5.0" into "2.50".
  await dialog.getByTestId("transfer-amount").pressSequentially("2.5.0");
  await expect(dialog.getByTestId("transfer-amount")).toHaveValue("2.50");
  await dialog.getByTestId("transfer-confirm").dblclick();
  await expect(page.getByText("Transfer Successful!").first()).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(wallet.getByTestId("dollars-balance")).toHaveText("10");
  // One entry despite the double click, and a balance of 12.5 - 2.5 = 10, both show a single
  // transfer. The entry holds the user id 1002, not the public id 100200 that was typed, and the
  // amount as the number 2.5 without its trailing zero.
  expect((await purchases(page)).filter((p) => p.path === "agencies/charge_to")).toEqual([
    expect.objectContaining({ item: "user:1002:2.5" }),
  ]);
  expect(errors).toEqual([]);
});

test("dollars go to a charging agency found by id, shown as its agent's card", async ({ page }) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/coins_page");
  const wallet = page.getByTestId("page-coins_page");
  await wallet.getByRole("tab", { name: "Profits" }).click();
  // Before a lookup the results say so, readably on the dark page; the id field keeps inside it.
  const dollars = wallet.getByTestId("dollars-view");
  const empty = dollars.getByText("No found data yet !!").first();
  await expect(empty).toBeVisible();
  expect(await contrastOf(empty)).toBeGreaterThanOrEqual(4.5);
  const field = await wallet.getByTestId("dollars-target-id").boundingBox();
  const view = await dollars.boundingBox();
  // The field's right edge may not pass the view's. Half a pixel is allowed because boxes come in
  // fractions.
  expect(field && view && field.x + field.width <= view.x + view.width + 0.5).toBe(true);
  await wallet.getByTestId("dollars-target-id").pressSequentially("801");
  const card = wallet.getByTestId("agent-card-801");
  await expect(card).toContainText("Cairo Coins");
  // The white card keeps its own dark ink on the dark page.
  expect(await contrastOf(card.getByText("Cairo Coins"))).toBeGreaterThanOrEqual(4.5);
  await expect(card).toContainText("1280");
  await expect(card.getByTestId("agent-payments")).toBeVisible();
  await card.getByTestId("agent-transfer").click();
  const dialog = page.getByTestId("transfer-dialog");
  await expect(dialog.getByTestId("transfer-target-id")).toHaveText("ID: 801");
  // The amount field carries its label, above the field, and its hint.
  await expect(dialog.getByText("Amount", { exact: true })).toBeVisible();
  await expect(dialog.getByLabel("Amount")).toHaveAttribute(
    "placeholder",
    "Enter amount you want to transfer",
  );
  await dialog.getByTestId("transfer-amount").pressSequentially("2");
  await dialog.getByTestId("transfer-confirm").click();
  await expect(page.getByText("Transfer Successful!").first()).toBeVisible();
  // The record starts with "agency" where a transfer to a person starts with "user", so the two
  // kinds cannot be mistaken for each other even if their ids were equal.
  expect((await purchases(page)).filter((p) => p.path === "agencies/charge_to")).toEqual([
    expect.objectContaining({ item: "agency:801:2" }),
  ]);
  expect(errors).toEqual([]);
});

test("the SVIP page shows the status first and the levels in order, with the points arc", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // A narrow screen, so that the eight tabs do not fit and the strip has to scroll. The check
  // below for a scroll above 0 depends on it.
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/svip_screen");
  const svip = page.getByTestId("page-svip_screen");
  await expect(svip.getByTestId("svip-status")).toHaveText("SVIP 4");
  // Given a list, the matcher compares the number of tabs and their order as well as each text.
  await expect(svip.getByRole("tab")).toHaveText([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `SVIP${n}`));
  await expect(svip.getByRole("tab", { name: "SVIP4" })).toHaveAttribute("aria-selected", "true");
  // The status level's tab is placed once at 0.38 of the strip.
  const placement = () =>
    svip.getByRole("tablist").evaluate((strip) => {
      const tab = strip.querySelector<HTMLElement>('[aria-selected="true"]');
      const box = strip.getBoundingClientRect();
      // `at` is the centre of the selected tab as a fraction of the strip's visible width: a
      // centre at 148 in a strip of 390 gives 0.38. It is -1 when no tab is selected, which cannot
      // pass the check.
      const t = tab?.getBoundingClientRect();
      return {
        scrolled: strip.scrollLeft,
        at: t ? (t.left + t.width / 2 - box.left) / box.width : -1,
      };
    });
  const placed = await placement();
  expect(placed.scrolled).toBeGreaterThan(0);
  // One digit of precision means a difference below 0.05, so a centre between 0.33 and 0.43 of the
  // width is accepted.
  expect(placed.at).toBeCloseTo(0.38, 1);
  await expect(svip.getByTestId("svip-arc")).toHaveAttribute("data-progress", "0.36");
  await expect(svip.getByTestId("svip-bar-progress")).toHaveAttribute("aria-valuenow", "36");
  // The arc and the bar must show the same share, one as a fraction and the other in percent: 0.36
  // with 36 for level 4, then 0.48 with 48 for level 3.
  await svip.getByRole("tab", { name: "SVIP3" }).click();
  await expect(svip.getByTestId("svip-arc")).toHaveAttribute("data-progress", "0.48");
  await expect(svip.getByTestId("svip-bar-progress")).toHaveAttribute("aria-valuenow", "48");
  // A tap selects without scrolling the strip again.
  expect((await placement()).scrolled).toBe(placed.scrolled);

  const sheet = svip.getByTestId("svip-sheet");
  await expect(sheet.getByText("5 Exclusive privileges")).toBeVisible();
  await sheet.getByRole("button", { name: "Vehicle" }).click();
  const dialog = page.getByRole("dialog", { name: "Vehicle" });
  await expect(dialog.getByText("Vehicle included with SVIP 3.")).toBeVisible();
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toHaveCount(0);

  await svip.getByRole("button", { name: "How SVIP works" }).click();
  const rules = page.getByRole("dialog", { name: "How SVIP works" });
  await expect(rules.getByText(/within 30 days/)).toBeVisible();
  await rules.getByRole("button", { name: "OK" }).click();

  await svip.getByRole("button", { name: "SVIP menu" }).click();
  await page.getByRole("menuitem", { name: "SVIP Ranking" }).click();
  const ranking = page.getByTestId("page-svip_ranking_page");
  await expect(ranking.getByRole("listitem")).toHaveCount(3);
  await expect(ranking.getByRole("listitem").nth(1)).toContainText("O");
  await expect(ranking.getByRole("listitem").nth(1)).toContainText("41,250 points");
  await expect(ranking.getByRole("listitem").nth(1)).toContainText("Royal");
  await expect(ranking.getByRole("listitem").nth(2)).toContainText("?");
  await ranking.getByRole("button", { name: "Back" }).click();

  await svip.getByRole("button", { name: /Record/ }).click();
  const history = page.getByTestId("page-svip_history_page");
  await expect(history.getByRole("listitem").first()).toContainText("Seller recharge");
  await expect(history.getByRole("listitem").first()).toContainText("+7,200");
  await expect(history.getByRole("listitem").nth(1)).toContainText("step down");
  await expect(history.getByRole("listitem").nth(1)).toContainText("-500");
  await history.getByRole("button", { name: "Back" }).click();
  // SVIP3 was chosen by a tap, while the account's status is level 4. Finding it still selected
  // shows that the page was kept under the ranking and the history and not built again.
  await expect(svip.getByRole("tab", { name: "SVIP3" })).toHaveAttribute("aria-selected", "true");
  expect(errors).toEqual([]);
});

test("an SVIP that has run out reads as none, yet its level's tab is the one shown", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.rose);
  await openAboveLayout(page, "/svip_screen");
  const svip = page.getByTestId("page-svip_screen");
  // The status text and the selected tab are checked apart because they follow different rules
  // here: the bar says there is no SVIP, while the strip still opens on level 2.
  await expect(svip.getByTestId("svip-status")).toHaveText("You don't have SVIP");
  await expect(svip.getByRole("tab", { name: "SVIP2" })).toHaveAttribute("aria-selected", "true");
  expect(errors).toEqual([]);
});

test("the SVIP ranking and points history are pages of their own: Back returns to the SVIP page as it was", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/svip_screen");
  const svip = page.getByTestId("page-svip_screen");
  // The stage picture stands behind the header and the levels.
  await expect
    .poll(() =>
      svip.getByTestId("svip-stage").evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  // A level other than the account's own 4. A page started afresh would select SVIP4, so SVIP2
  // after each return proves that the page kept its state.
  await svip.getByRole("tab", { name: "SVIP2" }).click();
  // Both list pages are left once by the browser's back and once by the header's button. The
  // history is also opened in two ways, from the menu and by the Record button.
  const pages = [
    { open: "SVIP Ranking", id: "page-svip_ranking_page", back: "browser" },
    { open: "Points History", id: "page-svip_history_page", back: "browser" },
    { open: "SVIP Ranking", id: "page-svip_ranking_page", back: "header" },
    { open: "Record", id: "page-svip_history_page", back: "header" },
  ] as const;
  for (const { open, id, back } of pages) {
    if (open === "Record") {
      await svip.getByRole("button", { name: /Record/ }).click();
    } else {
      await svip.getByRole("button", { name: "SVIP menu" }).click();
      await page.getByRole("menuitem", { name: open }).click();
    }
    const list = page.getByTestId(id);
    await expect(list.getByRole("listitem").first()).toBeVisible();
    // The route is taken from the test id: "page-svip_history_page" gives an address ending in
    // "/svip_history_page". An address of its own is what lets the browser's back leave the list
    // alone.
    await expect(page).toHaveURL(new RegExp(`/${id.replace("page-", "")}$`));
    if (back === "browser") await page.goBack();
    else await list.getByRole("button", { name: "Back" }).click();
    await expect(list).toHaveCount(0);
    await expect(svip.getByRole("tab", { name: "SVIP2" })).toHaveAttribute("aria-selected", "true");
  }
  expect(errors).toEqual([]);
});

test("an SVIP level without a medal shows the gold pill, and a pull loads the page again", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  let statusCalls = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/svip/status") statusCalls += 1;
  });
  // The server's levels with the shown level's medal taken away.
  await page.route("**/api/svip/levels", async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Array<Record<string, unknown>> };
    // Level 4 is the one the account holds and so the one shown on opening. Its picture field is
    // removed altogether, not set to empty, and the other levels keep theirs.
    for (const level of body.data) if (level.level === 4) delete level.img;
    await route.fulfill({ response: reply, json: body });
  });
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/svip_screen");
  const svip = page.getByTestId("page-svip_screen");
  await expect(svip.getByTestId("svip-status")).toHaveText("SVIP 4");
  await expect(svip.getByTestId("svip-title-pill")).toHaveText("SVIP 4");
  // The count before the pull already includes the calls made on opening, so only the difference
  // of one says anything about the pull.
  const before = statusCalls;
  await pullDown(page, svip.getByTestId("svip-refresh"));
  await expect.poll(() => statusCalls).toBe(before + 1);
  await expect(svip.getByRole("tab", { name: "SVIP4" })).toHaveAttribute("aria-selected", "true");
  expect(errors).toEqual([]);
});

test("the SVIP status bar stays at the foot of the screen while the levels scroll under it, and the menu opens on screen", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await page.setViewportSize({ width: 390, height: 700 });
  await openSignedIn(page, demoAccounts.nile);
  await openAboveLayout(page, "/svip_screen");
  const svip = page.getByTestId("page-svip_screen");
  const status = svip.getByTestId("svip-status");
  await expect(status).toHaveText("SVIP 4");
  // True only when the whole box lies within the screen. The 700 is the viewport height set above,
  // so the two have to be changed together. An element without a box counts as off screen.
  const onScreen = async (locator: Locator) => {
    const box = await locator.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= 700;
  };
  await expect.poll(() => onScreen(status)).toBe(true);
  // The list runs longer than the screen: scrolled to its end, the bar is still where it was.
  const list = svip.getByTestId("svip-refresh");
  const last = svip.getByText("Profile card", { exact: true });
  // Scrolled again while rows below are still drawn and the list grows.
  await expect(async () => {
    await list.evaluate((box) => {
      box.scrollTop = box.scrollHeight;
    });
    await expect(last).toBeInViewport({ timeout: 1_000 });
  }).toPass();
  // Measured again after the list has reached its end; a bar that scrolled with the levels would
  // have left the screen by now.
  expect(await onScreen(status)).toBe(true);
  await svip.getByRole("button", { name: "SVIP menu" }).click();
  await expect(page.getByRole("menuitem", { name: "Points History" })).toBeInViewport();
  expect(errors).toEqual([]);
});

test("one back with a privilege's dialog open closes the dialog alone; the next leaves the VIP centre", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("nav-item-2").click();
  const me = page.getByTestId("me-profile-body");
  await me.getByTestId("me-row-vip").click();
  const vip = page.getByTestId("page-vip_screen");
  await vip.getByRole("tab", { name: "VIP 2" }).click();
  await vip.getByTestId("vip-privilege-2").click();
  const dialog = page.getByTestId("animated-dialog");
  await expect(dialog).toBeVisible();
  // The browser's own back, not the dialog's Escape: it closes one thing, the dialog.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(vip).toBeVisible();
  await expect(vip.getByRole("tab", { name: "VIP 2" })).toHaveAttribute("aria-selected", "true");
  await expect(page).toHaveURL(/\/vip_screen$/);
  // The page under it takes taps again, and the next back leaves it.
  await vip.getByTestId("vip-privilege-2").click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  // The dialog is already gone, so this back is for the page itself and returns to the Me tab.
  await page.goBack();
  await expect(vip).toHaveCount(0);
  // Tapping another row shows that the Me page is usable again, not just visible under something
  // left behind.
  await me.getByTestId("me-row-settings").click();
  await expect(page.getByTestId("page-settings_screen")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a special ID bought in the mall is worn from the bag, which then closes, a reload between", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await storageBaseStored(page);
  await openAboveLayout(page, "/mall_screen");
  const mall = page.getByTestId("page-mall_screen");
  await mall.getByRole("tab", { name: "Special Id" }).click();
  await mall.getByTestId("mall-ware-2026").click();
  await mall.getByTestId("mall-purchase").click();
  await page.getByRole("button", { name: "Purchase", exact: true }).last().click();
  await expect(toastSaying(page, "Purchased successfully")).toBeVisible();

  await mall.getByRole("button", { name: "Mine", exact: true }).click();
  const bag = page.getByTestId("page-bag_screen");
  await expect(bag).toBeVisible();
  // A reload opens the bag alone, yet the mall it was opened from is still below it.
  await page.reload();
  await bag.getByRole("tab", { name: "Special Id" }).click();
  // The server gives the bag item its id when the ware is bought, so the test cannot know it and
  // takes the first card of the tab.
  const card = bag.getByTestId(/^bag-item-/).first();
  await expect(card).toHaveAttribute("data-worn", "false");
  // No special ID is worn yet, so the bar waits for a tap.
  await expect(bag.getByTestId("bag-use")).toHaveCount(0);
  await card.click();
  await expect(bag.getByTestId("bag-use")).toHaveText("Use");
  await bag.getByTestId("bag-use").click();
  await page.getByRole("button", { name: "Use", exact: true }).last().click();
  // The account's shown id changes with it, so the bag page gives way to the mall.
  await expect(bag).toHaveCount(0);
  await expect(mall).toBeVisible();
  // Exactly one call, made to put the ID on. The value is the text "true" because it is read from
  // the query string.
  expect((await standInRequests(request, "/api/use-special-id")).map((r) => r.query.used)).toEqual([
    "true",
  ]);
  expect(errors).toEqual([]);
});
