// Gifts between two people in one voice room: Nile (the owner) sends Rose an SVGA gift with a
// combo of three taps, which goes out as one request and plays on both screens; the balance
// follows the stand-in; a send the stand-in refuses shows its answer and moves no coins.
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { clickWhenDrawn, noteComboBalance, noteShown } from "./in_page.ts";
import {
  enterNileNights,
  nile,
  personContext,
  roomErrors,
  rose,
  sendRingOfLight,
  signInByPhone as signIn,
  takeSeatSeenBy,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
  withPerson,
} from "./room_session.ts";
import {
  expect,
  holdRequests,
  MEDIA_JOIN_MS,
  minimiseRoom,
  noteToasts,
  recordPageErrors,
  standInJson,
} from "./support.ts";

/** Notes every gift layer that appears, so a short animation is seen even after it ended. */
function noteGiftLayers() {
  const w = window as unknown as {
    __layers: string[];
    __flights: Array<{ x: number; y: number }>;
    __ends: number;
  };
  const seen: string[] = [];
  const flights: Array<{ x: number; y: number }> = [];
  const noted = new WeakSet<Element>();
  w.__layers = seen;
  w.__flights = flights;
  w.__ends = 0;
  new MutationObserver(() => {
    for (const layer of document.querySelectorAll("[data-testid^=gift-layer-]")) {
      const id = layer.getAttribute("data-testid") ?? "";
      if (!seen.includes(id)) seen.push(id);
    }
    for (const item of document.querySelectorAll("[data-flight-item]")) {
      if (noted.has(item)) continue;
      noted.add(item);
      flights.push({
        x: Number(item.getAttribute("data-target-x")),
        y: Number(item.getAttribute("data-target-y")),
      });
    }
  }).observe(document, { childList: true, subtree: true });
  // Counts the end-of-combo messages this page sends to the room.
  const send = RTCDataChannel.prototype.send;
  RTCDataChannel.prototype.send = function (this: RTCDataChannel, data: never) {
    const view = data as unknown as ArrayBuffer | ArrayBufferView;
    if (view instanceof ArrayBuffer || ArrayBuffer.isView(view)) {
      const bytes =
        view instanceof ArrayBuffer
          ? new Uint8Array(view)
          : new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
      if (new TextDecoder("latin1").decode(bytes).includes("endLuckyGiftforReciver")) w.__ends += 1;
    }
    return send.call(this, data);
  };
}

/** Notes every gift total the room's ranking chip shows, in order, and every sound started. */
function noteRoomTotals() {
  const shown: string[] = [];
  (window as unknown as { __roomTotals: string[] }).__roomTotals = shown;
  const sounds: string[] = [];
  (window as unknown as { __sounds: string[] }).__sounds = sounds;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    sounds.push(this.src);
    return play.call(this);
  };
  new MutationObserver(() => {
    const chip = document.querySelector("[data-testid=room-rank-chip]")?.textContent?.trim();
    if (chip && chip !== shown[shown.length - 1]) shown.push(chip);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function person(browser: Browser, baseURL: string | undefined): Promise<BrowserContext> {
  return personContext(browser, baseURL, noteGiftLayers);
}

/** Opens the gift panel on the Popular tab with `giftId` chosen for Rose. */
/** Leaves the room, so the next test finds its seats free. */
async function leaveRoom(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await page.getByTestId("room-exit").click();
  await page.getByTestId("room-leave").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
}

async function chooseGiftForRose(page: Page, giftId: number): Promise<void> {
  await page.getByTestId("room-gift").click();
  await expect(page.getByTestId("page-gift_screen")).toBeVisible();
  await expect(page.getByTestId("gift-tab-1")).toHaveText("Popular");
  await page.getByTestId("gift-tab-1").click();
  await page.getByTestId(`gift-card-${giftId}`).click();
  await expect(page.getByTestId(`gift-card-${giftId}`)).toHaveAttribute("aria-pressed", "true");
  await page.getByTestId(`gift-receiver-${rose.id}`).click();
  await expect(page.getByTestId(`gift-receiver-${rose.id}`)).toHaveAttribute(
    "aria-pressed",
    "true",
  );
}

test("the gift sheet: Popular tapped the moment it shows shows its gifts; offline, Send says there is no connection and sends nothing", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    const sends: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/api/gifts/")) sends.push(request.url());
    });
    // While the categories load the row holds Most Used alone: no other tab stands where
    // Popular comes a moment later.
    const release = await holdRequests(page, "**/api/gift-categories*");
    // A visual viewport the test can shrink as an on-screen keyboard would.
    await page.evaluate(() => {
      const viewport = Object.assign(new EventTarget(), {
        height: window.innerHeight,
        offsetTop: 0,
      });
      Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
    });
    await page.getByTestId("room-gift").click();
    await expect(page.getByTestId("page-gift_screen").getByRole("tab")).toHaveText(["Most Used"]);
    // The tap lands as soon as the categories' tabs are drawn.
    await page.evaluate(() => {
      const tapOnSight = new MutationObserver(() => {
        const tab = document.querySelector<HTMLElement>("[data-testid=gift-tab-1]");
        if (tab?.textContent !== "Popular") return;
        tapOnSight.disconnect();
        tab.click();
      });
      tapOnSight.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    release();
    await expect(page.getByTestId("gift-tab-1")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId("page-gift_screen").getByRole("tab")).toHaveText([
      "Most Used",
      "Popular",
      "Lucky",
      "VIP",
      "Bag Gift",
    ]);
    await expect(page.getByTestId("gift-card-15")).toBeVisible();
    await expect(page.getByTestId("most-used-empty")).toHaveCount(0);
    await expect(page.getByTestId("gift-tab-1")).toHaveAttribute("aria-selected", "true");

    // The panel stands at the foot of a full-width box 60 % of the screen high, which rises by
    // the height of an on-screen keyboard.
    // The room behind it is not dimmed.
    await expect(page.getByTestId("overlay-dialog").locator(":scope > button").first()).toHaveCSS(
      "background-color",
      "rgba(0, 0, 0, 0)",
    );
    const box = page.getByTestId("gift-sheet-box");
    const screenHeight = await page.evaluate(() => window.innerHeight);
    expect((await box.boundingBox())?.height).toBeCloseTo(screenHeight * 0.6, 0);
    await page.evaluate(() => {
      const viewport = window.visualViewport as unknown as { height: number } & EventTarget;
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event("resize"));
    });
    await expect(box).toHaveCSS("transform", "matrix(1, 0, 0, 1, 0, -300)");
    await page.evaluate(() => {
      const viewport = window.visualViewport as unknown as { height: number } & EventTarget;
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event("resize"));
    });
    await expect(box).toHaveCSS("transform", "none");

    await page.getByTestId("gift-card-15").click();
    await page.context().setOffline(true);
    await expect(page.getByTestId("offline-bar")).toBeVisible();
    const asked = sends.length;
    await page.getByTestId("gift-send").click();
    const dialog = page.getByTestId("animated-dialog");
    await expect(dialog.getByTestId("dialog-title")).toHaveText("No connection");
    await expect(dialog.getByTestId("dialog-body")).toHaveText(
      "No internet connection. Please check your network settings",
    );
    await dialog.getByTestId("dialog-cancel").click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("gift-send")).toBeVisible();
    expect(sends.length).toBe(asked);
    await page.context().setOffline(false);
    await expect(page.getByTestId("offline-bar")).toHaveCount(0);
    await leaveRoom(page);
    // Offline, the browser reports the realtime connection's tries; nothing else may appear.
    expect(roomErrors(errors).filter((e) => !e.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
  });
});

test("the Bag Gift tab comes with any answer of the categories, an empty or an offline one too, and opens the bag", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    const panel = page.getByTestId("page-gift_screen");
    // An empty list first; then, with the device offline, a list that cannot be asked for (the
    // bag, read the first time, is at hand).
    await page.route("**/api/gift-categories*", (route) =>
      route.fulfill({ json: { success: true, message: "", data: [] } }),
    );
    for (const offline of [false, true]) {
      if (offline) {
        await page.context().setOffline(true);
        await expect(page.getByTestId("offline-bar")).toBeVisible();
      }
      await page.getByTestId("room-gift").click();
      await expect(panel.getByRole("tab")).toHaveText(["Most Used", "Bag Gift"]);
      await panel.getByRole("tab", { name: "Bag Gift" }).click();
      await expect(panel.getByTestId("gift-card-11")).toContainText("x 5");
      await page.keyboard.press("Escape");
      await expect(panel).toHaveCount(0);
    }
    await page.context().setOffline(false);
    await expect(page.getByTestId("offline-bar")).toHaveCount(0);
    await leaveRoom(page);
    expect(roomErrors(errors).filter((e) => !e.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
  });
});

test("a gift with three combo taps goes out once and plays for both; a refused send moves no coins", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  const nileContext = await person(browser, baseURL);
  const roseContext = await person(browser, baseURL);
  try {
    const owner = await nileContext.newPage();
    const visitor = await roseContext.newPage();
    const errors = [...[owner, visitor].map((page) => recordPageErrors(page))];
    const sends: string[] = [];
    owner.on("request", (request) => {
      if (request.url().includes("/api/gifts/send")) sends.push(request.postData() ?? "");
    });

    await signIn(owner, nile);
    await enterNileNights(owner, nile);
    await signIn(visitor, rose);
    await enterNileNights(visitor);
    await takeSeatSeenBy(visitor, owner, 3, rose.id);

    const before = Number((await standInJson(`/__stand_in/gifts/coins/${nile.id}`)).coins);
    const totalBefore = (await visitor.getByTestId("room-rank-chip").textContent()) ?? "";
    await chooseGiftForRose(owner, 15);
    await expect(owner.getByTestId("gift-balance")).toHaveText(String(before));
    // The combo sends 2.5 s after the last tap and its count goes with the send, sooner than a
    // loaded machine may take for two clicks and a look: the page taps and notes the count itself.
    const comboCounts = await noteShown(owner, "[data-testid=combo-count]");
    const bannerAmounts = await Promise.all(
      [owner, visitor].map((page) => noteShown(page, "[data-testid=gift-banner-amount]")),
    );
    await clickWhenDrawn(owner, "normal-candy-button", [
      "normal-candy-button",
      "normal-candy-button",
    ]);
    await owner.getByTestId("gift-send").click();
    // 2.5 s after the last tap the three gifts leave as one send.
    await expect.poll(() => sends.length, { timeout: 10_000 }).toBe(1);
    expect(JSON.parse(sends[0] ?? "{}")).toMatchObject({ id: "15", toUid: rose.id, num: "3" });
    expect(await comboCounts()).toContain("Compo X  3");
    // The gift plays on both screens (a short animation: the layers note every kind they show).
    for (const page of [owner, visitor]) {
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __layers: string[] }).__layers), {
          timeout: 10_000,
        })
        .toContain("gift-layer-svga");
    }
    // The gift was worth a top banner: it flies in for both (and leaves 4.2 s later), and the
    // room's total shows it.
    for (const amounts of bannerAmounts) {
      await expect.poll(amounts, { timeout: 10_000 }).toContain("90");
    }
    // The header's ranking chip carries the room's gift total, which the gift raised.
    await expect(visitor.getByTestId("room-rank-chip")).not.toHaveText(totalBefore);
    const after = Number((await standInJson(`/__stand_in/gifts/coins/${nile.id}`)).coins);
    expect(after).toBe(before - 30 * 3);
    await expect(owner.getByTestId("gift-balance")).toHaveText(String(after), { timeout: 10_000 });
    await expect.poll(() => sends.length, { timeout: 3_000 }).toBe(1);

    expect(errors.flat()).toEqual([]);

    // The stand-in's balance drops below the price while the panel still shows the old one:
    // the refusal is the stand-in's, its answer is shown, and the balance shown is the stand-in's.
    await standInJson("/__stand_in/gifts", { coins: { [nile.id]: 20 } });
    await owner.getByTestId("gift-tab-0").click();
    await owner.getByTestId("gift-tab-1").click();
    await owner.getByTestId("gift-card-15").click();
    const toasts = await noteToasts(owner);
    await owner.getByTestId("gift-send").click();
    // The answer's toast lives 2 s: it is noted as it shows.
    await expect
      .poll(async () => (await toasts()).some((t) => t.includes("Not enough coins")), {
        timeout: 10_000,
      })
      .toBe(true);
    await expect(owner.getByTestId("gift-balance")).toHaveText("20", { timeout: 10_000 });
    expect(Number((await standInJson(`/__stand_in/gifts/coins/${nile.id}`)).coins)).toBe(20);

    await leaveRoom(visitor);
    await leaveRoom(owner);
    // The browser itself reports the refused request (status 402); nothing else may appear.
    expect(errors.flat().filter((e) => !e.includes("status of 402"))).toEqual([]);
  } finally {
    await nileContext.close();
    await roseContext.close();
  }
});

test("a lucky combo flies to the receiver's seat on both screens and ends with one end message; the gift joins the most used", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  const nileContext = await person(browser, baseURL);
  const roseContext = await person(browser, baseURL);
  try {
    const owner = await nileContext.newPage();
    const visitor = await roseContext.newPage();
    const errors = [owner, visitor].map((page) => recordPageErrors(page));
    const batches: string[] = [];
    owner.on("request", (request) => {
      if (request.url().includes("send-lucky-gift-combo")) batches.push(request.postData() ?? "");
    });
    await signIn(owner, nile);
    await enterNileNights(owner, nile);
    await signIn(visitor, rose);
    await enterNileNights(visitor);
    await takeSeatSeenBy(visitor, owner, 3, rose.id);

    await owner.getByTestId("room-gift").click();
    await expect(owner.getByTestId("gift-tab-2")).toHaveText("Lucky");
    await owner.getByTestId("gift-tab-2").click();
    await owner.getByTestId("gift-card-22").click();
    await expect(owner.getByTestId("gift-card-22")).toHaveAttribute("aria-pressed", "true");
    await owner.getByTestId(`gift-receiver-${rose.id}`).click();
    // The other members' banner shows while batches arrive and leaves 3 s after the last, the
    // own banner and its balance chip 2 s after that: each page notes them from before the sends.
    const receiverBanners = await noteShown(visitor, "[data-testid=lucky-combo-banner-receiver]");
    const comboBalance = await noteComboBalance(owner, "page-room_screen");
    const ownReceivers = await noteShown(
      owner,
      "[data-testid=lucky-combo-banner] [data-testid=lucky-combo-receiver]",
    );
    // The combo ends 3 s after its last tap, sooner than a loaded machine may take for two
    // clicks from here: the page taps twice itself the moment the button is drawn.
    await clickWhenDrawn(owner, "lucky-candy-button", ["lucky-candy-button", "lucky-candy-button"]);
    await owner.getByTestId("gift-send").click();
    // Beside the own banner the sender sees the balance each reply leaves; it slides in from the
    // right edge and stays there.
    const tapsSent = () => batches.reduce((sum, b) => sum + Number(JSON.parse(b).count), 0);
    await expect
      .poll(
        async () =>
          tapsSent() === 3 &&
          (await comboBalance()).balances.at(-1) ===
            String((await standInJson(`/__stand_in/gifts/coins/${nile.id}`)).coins),
        { timeout: 10_000 },
      )
      .toBe(true);
    await expect.poll(async () => (await comboBalance()).restedBesideBanner).toBe(true);
    // The own banner stands 450 design units from the room's top, the balance 510.
    const tops = (await comboBalance()).restingTops;
    expect(tops?.banner).toBeCloseTo(450, -1);
    expect(tops?.chip).toBeCloseTo(510, -1);
    // The sender's own banner names whom the combo goes to.
    await expect.poll(ownReceivers).toContainEqual(expect.stringContaining("Rose"));

    // Each tap flies to Rose's seat on the sender's screen; the accepted batches fly on hers.
    const seatCenter = async (page: Page) => {
      const box = await page.getByTestId("nox-seat-3").boundingBox();
      if (!box) throw new Error("seat 3 is not drawn");
      return box;
    };
    for (const page of [owner, visitor]) {
      const box = await seatCenter(page);
      await expect
        .poll(
          async () =>
            (
              await page.evaluate(
                () =>
                  (window as unknown as { __flights: Array<{ x: number; y: number }> }).__flights,
              )
            ).some(
              (f) =>
                f.x >= box.x &&
                f.x <= box.x + box.width &&
                f.y >= box.y &&
                f.y <= box.y + box.height,
            ),
          { timeout: 10_000 },
        )
        .toBe(true);
    }
    // The other members see the combo's banner too; the sender only their own.
    await expect.poll(receiverBanners, { timeout: 30_000 }).not.toEqual([]);
    await expect(owner.getByTestId("lucky-combo-banner-receiver")).toHaveCount(0);
    // 3 s after the last tap the combo ends: the button goes and the room hears it once.
    await expect(owner.getByTestId("lucky-candy")).toBeHidden({ timeout: 10_000 });
    await expect(visitor.getByTestId("lucky-combo-banner-receiver")).toHaveCount(0, {
      timeout: 10_000,
    });
    await owner.waitForTimeout(1_500);
    expect(await owner.evaluate(() => (window as unknown as { __ends: number }).__ends)).toBe(1);
    const taps = batches.map((b) => Number(JSON.parse(b).count)).reduce((a, b) => a + b, 0);
    expect(taps).toBe(3);
    expect(new Set(batches.map((b) => JSON.parse(b).nonce)).size).toBe(batches.length);
    // The lucky gift is now among the sender's most used.
    await owner.getByTestId("gift-tab-0").click();
    await expect(owner.getByTestId("page-gift_screen").getByTestId("gift-card-22")).toBeVisible();
    await leaveRoom(visitor);
    await leaveRoom(owner);
    expect(errors.flat()).toEqual([]);
  } finally {
    await nileContext.close();
    await roseContext.close();
  }
});

test("a lucky win of at least the room's threshold shows the lucky-win line in both chats, and the room's gift total, raised by an ordinary gift before, never goes down", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  // The room's big-win threshold is 10 coins and the combo's reply a win of 50.
  const bigWin = async (page: Page) => {
    await page.route("**/api/rooms/enter_room", async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data?: Record<string, unknown> };
      if (body.data) body.data.lucky_gift_coins = "10";
      await route.fulfill({ response: reply, json: body });
    });
    await page.route("**/api/gifts/v2/send-lucky-gift-combo", async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data?: Record<string, unknown> };
      if (body.data) {
        body.data.win_total = 50;
        // A 50-fold win: the room hears of it too.
        body.data.combo = [];
        body.data.cashback_percentage = 50;
      }
      await route.fulfill({ response: reply, json: body });
    });
  };
  const setup = {
    browser,
    baseURL,
    initScript: noteRoomTotals,
    beforeSignIn: ({ owner }: { owner: Page }) => bigWin(owner),
  };
  await withOwnerAndVisitor(setup, async ({ owner, visitor, errors }) => {
    await takeSeatSeenBy(visitor, owner, 3, rose.id);
    for (const page of [owner, visitor]) {
      await expect(page.getByTestId("room-rank-chip")).toHaveText("791");
    }
    // An ordinary gift first: a Heart Box (99) raises the room's total on both screens.
    await chooseGiftForRose(owner, 12);
    await owner.getByTestId("gift-send").click();
    for (const page of [owner, visitor]) {
      await expect(page.getByTestId("room-rank-chip")).toHaveText("890", { timeout: 15_000 });
    }
    await owner.getByTestId("gift-tab-2").click();
    await owner.getByTestId("gift-card-22").click();
    const receiver = owner.getByTestId(`gift-receiver-${rose.id}`);
    if ((await receiver.getAttribute("aria-pressed")) !== "true") await receiver.click();
    const winNotices = await Promise.all(
      [owner, visitor].map((page) => noteShown(page, '[data-testid="lucky-win"][data-times="50"]')),
    );
    await owner.getByTestId("gift-send").click();
    // The win's notice on the winner's screen and, told by the room, on the other member's.
    for (const shown of winNotices) await expect.poll(shown, { timeout: 15_000 }).not.toEqual([]);
    for (const page of [owner, visitor]) {
      await expect(page.getByTestId("chat-lucky-gift-win-coins")).toHaveText("50", {
        timeout: 15_000,
      });
      await page
        .getByTestId("chat-lucky-gift-win")
        .screenshot({ path: "test-results/screenshots/lucky-gift-win-line.png" });
      // The combo's reply carries the room's gift total: the 890 before and this one's 5 coins.
      await expect(page.getByTestId("room-rank-chip")).toHaveText("895");
      const shown = await page.evaluate(
        () => (window as unknown as { __roomTotals: string[] }).__roomTotals,
      );
      expect(shown.map(Number)).toEqual([...shown.map(Number)].sort((a, b) => a - b));
      // The win sound plays for the winner and, told by the room, for everyone in it.
      const winSound = () =>
        page.evaluate(() =>
          (window as unknown as { __sounds: string[] }).__sounds.filter((src) =>
            src.endsWith("/sounds/lucky_gift_win.mp3"),
          ),
        );
      await expect.poll(async () => (await winSound()).length).toBeGreaterThan(0);
      const [src] = await winSound();
      const type = await page.evaluate(
        async (url) => (await fetch(url)).headers.get("content-type"),
        src ?? "",
      );
      expect(type).toBe("audio/mpeg");
    }
    expect(roomErrors(errors.flat())).toEqual([]);
  });
});

test("entering again from a room card shown before the room's last gift shows the room's gift total as the others see it", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    const chip = (page: Page) => page.getByTestId("room-rank-chip");
    await visitor.getByTestId("nox-seat-3").click();
    await visitor.getByTestId("seat-option-Take_On_Seat").click();
    await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);
    for (const page of [owner, visitor]) await expect(chip(page)).toHaveText(/\b791$/);
    await sendRingOfLight(owner, rose.id);
    for (const page of [owner, visitor]) await expect(chip(page)).toHaveText(/\b821$/);
    // Rose leaves for the search page she came from: its card of the room still says 791.
    await minimiseRoom(visitor);
    await visitor.getByTestId("nox-floating-close").click();
    await expect(visitor.getByTestId("nox-floating-window")).toHaveCount(0);
    await visitor.getByTestId("search-room-101").click();
    await expect(visitor.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
      timeout: MEDIA_JOIN_MS,
    });
    await expect(chip(visitor)).toHaveText(/\b821$/);
    await expect(chip(owner)).toHaveText(/\b821$/);
    expect(errors.flat()).toEqual([]);
  });
});

test("a gift sent from a famous tab plays for the receiver with the minimise button, which shrinks it and every later one", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  // The owner's first gift tab is the operator's famous tab.
  const famousTab = (page: Page) =>
    page.route("**/api/gift-categories", async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data?: Array<Record<string, unknown>> };
      const first = body.data?.[0];
      if (first) first.type = "famous";
      await route.fulfill({ response: reply, json: body });
    });
  const setup = {
    browser,
    baseURL,
    beforeSignIn: ({ owner }: { owner: Page }) => famousTab(owner),
  };
  await withOwnerAndVisitor(setup, async ({ owner, visitor, errors }) => {
    await takeSeatSeenBy(visitor, owner, 3, rose.id);
    const shown = await noteShown(visitor, "[data-testid=famous-gift]");
    // A still gift lasts 3 s on screen; three in a row leave time to tap the button.
    await chooseGiftForRose(owner, 11);
    await clickWhenDrawn(owner, "normal-candy-button", [
      "normal-candy-button",
      "normal-candy-button",
    ]);
    await owner.getByTestId("gift-send").click();
    const famous = visitor.getByTestId("famous-gift");
    await expect(famous).toHaveAttribute("data-minimized", "false", { timeout: 15_000 });
    await famous.getByTestId("famous-gift-toggle").click();
    await expect(famous).toHaveAttribute("data-minimized", "true");
    // The sender sees the gift played at once as an ordinary one.
    await expect(owner.getByTestId("famous-gift")).toHaveCount(0);
    expect(await shown()).not.toEqual([]);
    expect(errors.flat()).toEqual([]);
  });
});
