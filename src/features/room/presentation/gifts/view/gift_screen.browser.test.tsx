/*
 * Drives the rendered gift panel by taps and typing, and checks both what it draws and what
 * reaches a fake server. makeFeature builds that server from the lists and variables below, which
 * its functions read when called, so a test can change the balance or the reply time after the
 * feature exists. GiftPanelState and the design variant are global: the first is reset before each
 * test, and a test that changes the second puts it back in a finally block. The panel loads and
 * sends asynchronously, so most checks wait through `settled`.
 */
import { act, cleanup, render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { resetStandIn, standInStorage } from "@/test/stand_in_origin.ts";
import type { GiftParameter } from "../../../domain/entities/gift_parameter.ts";
import { GiftCategoryEntity, type GiftsEntity } from "../../../domain/entities/gifts_entity.ts";
import { GiftDisplay } from "../gift_display.ts";
import { GiftFeature, type GiftFeatureDeps } from "../gift_feature.ts";
import { GiftPanelState } from "../gift_panel_state.ts";
import { giftNamed } from "../gifts_test_fixtures.ts";
import { GiftScreen } from "./gift_screen.tsx";

/** Waits for what a step brings, with room for a loaded machine: a combo's batch leaves seconds after its tap. */
const settled = <T,>(check: () => T | Promise<T>, options: { timeout?: number } = {}) =>
  vi.waitFor(check, { timeout: 15_000, ...options });

/**
 * A category's id is also the number the panel passes to fetchGifts, so it must match a key of
 * `gifts`.
 */
const categories = [
  new GiftCategoryEntity({ id: 1, title: "Popular", type: "normal" }),
  new GiftCategoryEntity({ id: 2, title: "Lucky", type: "lucky_gift" }),
];
/**
 * Keyed by fetchGifts' argument, with -1 for the bag. Gift 11 is in both Popular and the bag, so a
 * test that means the bag checks the selection's tabType and not the id.
 */
const gifts: Record<number, GiftsEntity[]> = {
  1: [
    giftNamed(11, "Rose", { price: 10, img: "samples/photo.png" }),
    giftNamed(12, "Heart", { price: 99 }),
  ],
  2: [giftNamed(21, "Lucky Clover", { price: 5, type: "lucky_gift" })],
  [-1]: [giftNamed(11, "Rose", { quantity: 2, expire: 3 })],
};

/**
 * Filled when a request arrives, before the reply delay, so its length counts requests made,
 * including refused and unfinished ones.
 */
let sends: GiftParameter[];
let feature: GiftFeature;
/**
 * The coins the fake server holds. The panel's own figure is feature.coins, and the two can differ
 * until the panel asks again.
 */
let balance: number;
let replyMs: number;

/**
 * A caller can pass a promise that is still pending to hold the categories back and keep the panel
 * in its loading state.
 */
function makeFeature(categoriesArrive: Promise<void> = Promise.resolve()): GiftFeature {
  const deps: GiftFeatureDeps = {
    catalogue: {
      fetchGifts: async (type) => right(new BaseResponse(true, "", undefined, gifts[type] ?? [])),
      fetchGiftCategory: async () => {
        await categoriesArrive;
        return right(new BaseResponse(true, "", undefined, categories));
      },
    },
    sendGift: async (param) => {
      sends.push(param);
      await new Promise((r) => setTimeout(r, replyMs));
      // Each gift costs 10 here whatever its listed price. Three gifts to the single receiver "12"
      // cost 10 * 3 * 1 = 30, which takes 1000 down to 970.
      const cost = 10 * Number(param.num) * param.receivers.split(",").length;
      // A refusal is still a `right`, with success false and a message, and it leaves the balance
      // untouched.
      if (cost > balance) return right({ success: false, message: "Not enough coins" });
      balance -= cost;
      return right({ success: true, message: "Gift sent" });
    },
    // Throws so that a test which strays into the lucky combo path doesn't pass on a made-up
    // reply.
    sendLuckyCombo: async () => {
      throw new Error("not in this test");
    },
    fetchCoins: async () => String(balance),
    refreshLevel: () => undefined,
    sendMomentGift: async () => false,
    sendRoomData: async () => true,
    myId: () => "7",
    myName: () => "Nile",
    myImage: () => "",
    isOnline: () => true,
    uuid: () => crypto.randomUUID(),
  };
  // A display made for this feature, not the shared instance, keeps one test's queue and gift
  // state out of the next.
  const display = new GiftDisplay({
    coins: new ValueNotifier("0"),
    effectSwitches: () => null,
    periodicCleanup: false,
  });
  return new GiftFeature(deps, display);
}

/**
 * The identity is used twice by the tests: in the test id gift-receiver-12 and as the `receivers`
 * value of the request.
 */
const receivers = [{ identity: "12", name: "Rose", image: "", seatIndex: 3 }];

// The static panel state outlives a test, so it is cleared here along with the variables, and each
// test gets a feature with nothing chosen or queued.
beforeEach(async () => {
  await resetStandIn();
  EndPoints.setStorageBaseUrl(standInStorage());
  GiftPanelState.reset();
  sends = [];
  balance = 1000;
  replyMs = 10;
  feature = makeFeature();
});
// The panel is unmounted first, so it is no longer on the page when its queue is disposed.
afterEach(() => {
  cleanup();
  feature.display.queue.dispose();
});

/** The panel's tabs are drawn; the tests tap them at once, as a person may. */
async function tabsShown(screen: ReturnType<typeof render>) {
  await settled(() => expect(screen.getByTestId("gift-tab-1").textContent).toBe("Popular"));
}

/**
 * On return the category tabs are drawn, but no gift need be chosen yet: a test that sends must
 * open a tab and wait for its selection.
 */
async function openPanel() {
  const screen = render(
    <GiftScreen feature={feature} roomId="3" isRoomGift receivers={receivers} />,
  );
  await tabsShown(screen);
  return screen;
}

describe("GiftScreen", () => {
  it("shows Most Used, the categories and the bag in the base design; the receiver badge is seat + 1", async () => {
    const screen = await openPanel();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Most Used",
      "Popular",
      "Lucky",
      "Bag Gift",
    ]);
    expect(screen.getByTestId("gift-receiver-12").textContent).toContain("4");
    // A fresh panel opens on Most Used, which has nothing to list here.
    await settled(() => expect(screen.getByTestId("most-used-empty")).toBeTruthy());
    expect(
      screen.getByTestId("most-used-empty").querySelector("[data-testid=empty-view]"),
    ).toBeTruthy();
  });

  it("a tab tapped the moment it is drawn stays chosen and shows its gifts", async () => {
    // The tap lands as the categories' tabs are put in the page, before the panel's work after
    // that frame (asking for the first category's gifts) has run. Popular's gifts are held until
    // that work has asked for them too.
    const fetchGifts = feature.deps.catalogue.fetchGifts;
    let popularAsks = 0;
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver before the panel can
    // ask for any gifts.
    const held = new Promise<void>((done) => {
      release = done;
    });
    // Only this test's feature is wrapped, and beforeEach builds a new one, so there is nothing to
    // put back.
    (feature.deps.catalogue as { fetchGifts: typeof fetchGifts }).fetchGifts = async (type) => {
      if (type === 1) {
        popularAsks += 1;
        await held;
      }
      return fetchGifts(type);
    };
    let tapped = false;
    // Observer callbacks run as microtasks right after the change to the page, ahead of timers and
    // the next paint, which is what lets the tap land so early.
    const tapOnSight = new MutationObserver(() => {
      // Before the categories come the second tab is the bag's.
      const popular = document.querySelector<HTMLElement>("[data-testid='gift-tab-1']");
      // The flag limits this to one tap, since later changes to the page call the observer again.
      if (popular?.textContent !== "Popular" || tapped) return;
      tapped = true;
      popular.click();
    });
    tapOnSight.observe(document.body, { childList: true, subtree: true });
    const screen = render(
      <GiftScreen feature={feature} roomId="3" isRoomGift receivers={receivers} />,
    );
    await settled(() => expect(tapped).toBe(true));
    tapOnSight.disconnect();
    // The tap asked for Popular's gifts, and the panel's work after the frame asked again.
    await settled(() => expect(popularAsks).toBe(2));
    // Released only after both requests are waiting, so the two replies arrive after the tap and
    // the panel's own work have both happened.
    release();
    await settled(() =>
      expect(screen.getByTestId("gift-card-11").getAttribute("aria-pressed")).toBe("true"),
    );
    expect(screen.getByTestId("gift-tab-1").getAttribute("aria-selected")).toBe("true");
    expect(screen.queryByTestId("most-used-empty")).toBeNull();
    expect(GiftPanelState.giftType.value).toBe("normal");
    // Nobody tapped a card: the tab chose its first gift, Rose.
    expect(GiftPanelState.selectedGift.value?.gift.id).toBe(11);
  });

  it("three taps on the combo send one POST of three gifts, also taps as soon as it shows; the balance follows the server", async () => {
    const screen = await openPanel();
    screen.getByTestId("gift-tab-1").click();
    // The tab chooses its gift only once the list has arrived, and Send needs that choice.
    await settled(() =>
      expect(screen.getByTestId("gift-card-11").getAttribute("aria-pressed")).toBe("true"),
    );
    screen.getByTestId("gift-receiver-12").click();
    // The two combo taps land the moment its button is drawn, before a frame more.
    let tapped = false;
    const tapOnSight = new MutationObserver(() => {
      const combo = document.querySelector<HTMLElement>("[data-testid='normal-candy-button']");
      if (!combo || tapped) return;
      // Set before the clicks, because what they change in the page brings the observer back.
      tapped = true;
      combo.click();
      combo.click();
    });
    tapOnSight.observe(document.body, { childList: true, subtree: true });
    // This tap counts as the first of the three, and the observer's two clicks make up the rest.
    screen.getByTestId("gift-send").click();
    await settled(() => expect(tapped).toBe(true));
    tapOnSight.disconnect();
    await settled(() => expect(screen.getByTestId("combo-count").textContent).toBe("Compo X  3"));
    // The batch leaves some time after the last tap, so the request is waited for separately from
    // the count on the button.
    await settled(() => expect(sends).toHaveLength(1), { timeout: 15_000 });
    expect(sends[0]).toMatchObject({ receivers: "12", num: "3", giftId: "11" });
    // 1000 less 3 gifts at 10 each.
    await settled(() => expect(feature.coins.value).toBe("970"));
    // The displayed price is that of the whole batch, 3 * 10, not of one gift.
    await settled(() => expect(feature.display.giftBloc.state.price).toBe("30"));
  });

  it("a second combo while a slow send is in flight posts nothing more", async () => {
    // Long enough for the checks below to run before the reply. It is read when the send begins,
    // so it must be set before that.
    replyMs = 4_000;
    const screen = await openPanel();
    screen.getByTestId("gift-tab-1").click();
    await settled(() => expect(GiftPanelState.selectedGift.value?.gift.id).toBe(11));
    screen.getByTestId("gift-receiver-12").click();
    screen.getByTestId("gift-send").click();
    // The request is recorded before the delay starts, so a length of 1 means that the send has
    // left and its reply is still to come.
    await settled(() => expect(sends).toHaveLength(1), { timeout: 15_000 });
    // While it is in flight a loading toast says so.
    await settled(() =>
      expect(MessageOverlayStore.instance.getSnapshot().toasts.some((t) => t.isLoading)).toBe(true),
    );
    // The send is still in flight: Send is disabled, and a batch that still comes is ignored.
    const send = await settled(() => screen.getByTestId("gift-send"));
    expect((send as HTMLButtonElement).disabled).toBe(true);
    // A disabled button fires no click handler, so this must not add a request.
    send.click();
    // Calling the feature directly goes round the disabled button and shows that the feature
    // itself turns down a second send, answering false.
    expect(
      await feature.sendRoomGift({
        roomId: "3",
        giftId: "11",
        receiverIds: ["12"],
        receiverNames: ["Rose"],
        taps: 1,
        count: 1,
        price: 10,
        gift: null,
        tabType: "normal",
      }),
    ).toBe(false);
    // Waiting for the first send to finish gives a wrongly accepted second one time to show up in
    // the count.
    await settled(() => expect(feature.send.state.kind).toBe("success"), { timeout: 15_000 });
    expect(sends).toHaveLength(1);
  });

  it("a refused send shows no gift and leaves the balance at the server's", async () => {
    // Below the 10 coins that one Rose costs, so the server will refuse.
    balance = 5;
    const screen = await openPanel();
    screen.getByTestId("gift-tab-1").click();
    await settled(() => expect(screen.getByTestId("gift-card-11")).toBeTruthy());
    // The selection, its category and the drawn card are compared together, so the test goes on
    // only when all three agree.
    const choice = () => [
      GiftPanelState.selectedGift.value?.gift.id,
      feature.display.giftBloc.state.selectedCategoryId,
      screen.getByTestId("gift-card-11").getAttribute("aria-pressed"),
    ];
    await settled(() => expect(choice()).toEqual([11, 1, "true"]));
    // The panel is given 1000 coins while the server holds 5, so the send goes out and the refusal
    // comes from the server.
    act(() => {
      feature.coins.value = "1000";
    });
    screen.getByTestId("gift-receiver-12").click();
    screen.getByTestId("gift-send").click();
    await settled(() => expect(sends).toHaveLength(1), { timeout: 15_000 });
    await settled(() =>
      expect(feature.send.state).toMatchObject({ kind: "error", message: "Not enough coins" }),
    );
    // The panel's 1000 gives way to the server's figure, which the refusal did not change.
    await settled(() => expect(feature.coins.value).toBe("5"));
    // A refused gift must never be queued for display.
    expect(feature.display.queue.length).toBe(0);
  });

  it("while a lucky combo runs the panel is its bar alone, solid gold in either design", async () => {
    try {
      for (const variant of ["default", "theme_2"]) {
        ConstantsManager.appUiVariant = variant;
        const screen = await openPanel();
        // `act` flushes the redraw, so the bar can be looked up on the next line without waiting.
        act(() => {
          GiftPanelState.typeCandy.value = "luckyCandy";
        });
        // Rings of radius 40 and 35 round a solid one of 30, ringed in white, that says Send.
        const button = screen.getByTestId("lucky-candy-button");
        const inner = screen.getByTestId("lucky-candy-inner");
        const look = getComputedStyle(inner);
        // Widths are diameters: 2 * 40 for the outer ring and 2 * 30 for the solid centre.
        expect([button.offsetWidth, inner.offsetWidth]).toEqual([80, 60]);
        expect([look.backgroundColor, look.borderColor, inner.textContent]).toEqual([
          "rgb(240, 208, 96)",
          "rgb(255, 255, 255)",
          "Send",
        ]);
        expect(screen.queryByTestId("gift-balance")).toBeNull();
        expect(screen.queryByRole("tablist")).toBeNull();
        // The combo state is global and hides the tabs, so left on it would make the next round's
        // openPanel wait for tabs that never come.
        act(() => {
          GiftPanelState.typeCandy.value = "non";
        });
        // Without this the second round would find two of each element, and getByTestId throws on
        // more than one match.
        cleanup();
      }
    } finally {
      ConstantsManager.appUiVariant = "default";
    }
  });

  it("tapping the gift the tab chose first keeps it chosen, and the gift goes out", async () => {
    const screen = await openPanel();
    screen.getByTestId("gift-tab-1").click();
    await settled(() => expect(GiftPanelState.selectedGift.value?.gift.id).toBe(11));
    // Tapped twice because a card that worked as a toggle would lose its choice on the first tap
    // and regain it on the second; the send below then shows that the choice is still usable.
    screen.getByTestId("gift-card-11").click();
    screen.getByTestId("gift-card-11").click();
    expect(screen.getByTestId("gift-card-11").getAttribute("aria-pressed")).toBe("true");
    expect(GiftPanelState.selectedGift.value?.gift.id).toBe(11);
    screen.getByTestId("gift-receiver-12").click();
    screen.getByTestId("gift-send").click();
    await settled(() => expect(sends.map((s) => s.giftId)).toEqual(["11"]), { timeout: 15_000 });
  });

  it("Send without a receiver sends nothing; a tab change clears the choice", async () => {
    const screen = await openPanel();
    screen.getByTestId("gift-tab-1").click();
    await settled(() => expect(GiftPanelState.selectedGift.value?.gift.id).toBe(11));
    screen.getByTestId("gift-send").click();
    // "non" means that no combo began, which can be checked at once because the tap is handled
    // synchronously.
    expect(GiftPanelState.typeCandy.value).toBe("non");
    screen.getByTestId("gift-tab-0").click();
    // The choice is gone as soon as the tap returns, before the new tab is drawn.
    expect(GiftPanelState.selectedGift.value).toBeNull();
    // A person's next tap comes after the panel has drawn the last one.
    await settled(() =>
      expect(screen.getByTestId("gift-tab-0").getAttribute("aria-selected")).toBe("true"),
    );
    screen.getByTestId("gift-tab-3").click();
    // The bag tab makes a choice of its own once its list arrives, marked as coming from the bag.
    await settled(() =>
      expect(GiftPanelState.selectedGift.value).toMatchObject({ tabType: "bag" }),
    );
  });

  it("the newer design has no bag tab; its bag button asks for the bag each time and the search finds in memory", async () => {
    ConstantsManager.appUiVariant = "theme_2";
    try {
      let bagFetches = 0;
      const fetchGifts = feature.deps.catalogue.fetchGifts;
      (feature.deps.catalogue as { fetchGifts: typeof fetchGifts }).fetchGifts = (type) => {
        // Counts requests for the bag alone and passes each one on to the original function.
        if (type === -1) bagFetches += 1;
        return fetchGifts(type);
      };
      const screen = await openPanel();
      expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
        "Most Used",
        "Popular",
        "Lucky",
      ]);
      // The strip ends with its divider; the closed search stands behind a separator.
      expect(screen.getByTestId("gift-level-divider")).toBeTruthy();
      expect(screen.getByTestId("gift-search-open").previousElementSibling?.textContent).toBe("|");
      screen.getByTestId("gift-bag-button").click();
      await settled(() =>
        expect(GiftPanelState.selectedGift.value).toMatchObject({ tabType: "bag" }),
      );
      screen.getByTestId("gift-bag-button").click();
      screen.getByTestId("gift-bag-button").click();
      // With the earlier tap that makes three in all, of which two are expected to ask for the
      // bag.
      await settled(() => expect(bagFetches).toBe(2));
      // Popular is the list that holds Heart, so it is opened before the search.
      screen.getByTestId("gift-tab-1").click();
      screen.getByTestId("gift-search-open").click();
      const field = await settled(() => screen.getByTestId("gift-search") as HTMLInputElement);
      // The lowercase text has to match "Heart" and leave out "Rose", so the search ignores case.
      await userEvent.type(field, "he");
      await settled(() =>
        expect(feature.fetch.state.searchGifts.map((g) => g.name)).toEqual(["Heart"]),
      );
    } finally {
      ConstantsManager.appUiVariant = "default";
    }
  });

  it("an edition's palette colours the newer panel, its chosen tile and its send button; the default design ignores it", async () => {
    // Written as rgb() with spaces because getComputedStyle reports colours in that form, so the
    // values can be compared as plain strings.
    const palette = {
      panel: "rgb(33, 16, 63)",
      tile: "rgb(42, 20, 80)",
      accent: "rgb(47, 230, 200)",
      receiverAccent: "rgb(47, 230, 200)",
      field: "rgb(42, 20, 80)",
      sendGradient: ["rgb(47, 230, 200)", "rgb(20, 184, 166)"],
    } as const;
    const show = () =>
      render(
        <GiftScreen
          feature={feature}
          roomId="3"
          isRoomGift
          receivers={receivers}
          palette={palette}
        />,
      );
    ConstantsManager.appUiVariant = "theme_2";
    try {
      const screen = show();
      await tabsShown(screen);
      screen.getByTestId("gift-tab-1").click();
      // The chosen card is read where it is now: the panel may draw it anew after choosing.
      await settled(() => {
        // Looked up again on each try, since an element kept from before a redraw could be
        // detached and would never show the new style.
        const chosen = screen.getByTestId("gift-card-11");
        expect(chosen.dataset.chosen).toBe("true");
        expect(getComputedStyle(chosen).borderTopColor).toBe(palette.accent);
      });
      // The panel colour is painted on the tab list's parent, so moving the tabs into another
      // wrapper would break this lookup.
      const sheet = screen.getByRole("tablist").parentElement as HTMLElement;
      expect(getComputedStyle(sheet).backgroundColor).toBe(palette.panel);
      expect(getComputedStyle(screen.getByTestId("gift-tab-1")).color).toBe(palette.accent);
      // The computed value is the whole gradient, so the test looks for one of its colours inside
      // it.
      expect(getComputedStyle(screen.getByTestId("gift-send")).backgroundImage).toContain(
        palette.sendGradient[1],
      );
      // The first panel has to go before the second is rendered, and the variant changes between
      // them so that neither is drawn half in each design.
      cleanup();
      ConstantsManager.appUiVariant = "default";
      const base = show();
      await settled(() =>
        expect(base.getByTestId("page-gift_screen").dataset.palette).toBe("default"),
      );
    } finally {
      ConstantsManager.appUiVariant = "default";
    }
  });

  it("while the categories load, an edition's loading colour spins in place of the panel", async () => {
    let arrive: () => void = () => {};
    // Replaces the feature from beforeEach before anything is rendered; its categories stay
    // pending until `arrive` is called.
    feature = makeFeature(
      new Promise<void>((resolve) => {
        arrive = resolve;
      }),
    );
    ConstantsManager.appUiVariant = "theme_2";
    try {
      const screen = render(
        <GiftScreen
          feature={feature}
          roomId="3"
          isRoomGift
          receivers={receivers}
          palette={{
            panel: "rgb(33, 16, 63)",
            tile: "rgb(42, 20, 80)",
            accent: "rgb(47, 230, 200)",
            receiverAccent: "rgb(47, 230, 200)",
            field: "rgb(42, 20, 80)",
            sendGradient: ["rgb(47, 230, 200)", "rgb(20, 184, 166)"],
            loading: "rgb(240, 208, 96)",
          }}
        />,
      );
      // The spinner is the loading widget's first child, and its colour is carried by the top
      // border.
      const spinner = await settled(
        () => screen.getByTestId("loading-widget").firstElementChild as HTMLElement,
      );
      expect(getComputedStyle(spinner).borderTopColor).toBe("rgb(240, 208, 96)");
      expect(screen.queryByRole("tablist")).toBeNull();
      // Lets fetchGiftCategory answer, after which the tabs must take the spinner's place.
      arrive();
      await tabsShown(screen);
      expect(screen.queryByTestId("loading-widget")).toBeNull();
    } finally {
      ConstantsManager.appUiVariant = "default";
    }
  });

  it("an edition's sheet box is its share of the screen high and rises with the keyboard; without one the panel stands alone", async () => {
    // A stand-in visual viewport: the keyboard opens by shrinking it.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    const real = Object.getOwnPropertyDescriptor(window, "visualViewport");
    // It must be configurable, or the finally block could neither redefine nor delete it.
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
    try {
      const screen = render(
        <GiftScreen
          feature={feature}
          roomId="3"
          isRoomGift
          receivers={receivers}
          box={{ screenRatio: 0.6 }}
        />,
      );
      const box = await settled(() => screen.getByTestId("gift-sheet-box"));
      // In a window 600 high the box would be 360. Zero digits of precision allow a difference of
      // less than half a pixel.
      expect(box.getBoundingClientRect().height).toBeCloseTo(window.innerHeight * 0.6, 0);
      expect(box.contains(screen.getByTestId("page-gift_screen"))).toBe(true);
      expect(getComputedStyle(box).transitionDuration).toBe("0.25s");
      // With the viewport as high as the window there is nothing to rise above, and no transform
      // is set at all.
      expect(box.style.transform).toBe("");

      // The viewport is now 300 shorter than the window, so the box has to move up by those 300
      // pixels.
      viewport.height = window.innerHeight - 300;
      // Changing the height alone tells nobody; the panel learns of it from the event. `void`
      // drops dispatchEvent's boolean so that the callback returns nothing to `act`.
      act(() => void viewport.dispatchEvent(new Event("resize")));
      expect(box.style.transform).toBe("translateY(-300px)");
      viewport.height = window.innerHeight;
      act(() => void viewport.dispatchEvent(new Event("resize")));
      expect(box.style.transform).toBe("");
      // Unmounted first so that the query below sees only the panel rendered without a box.
      screen.unmount();

      const plain = await openPanel();
      expect(plain.queryByTestId("gift-sheet-box")).toBeNull();
    } finally {
      if (real) Object.defineProperty(window, "visualViewport", real);
      else delete (window as { visualViewport?: unknown }).visualViewport;
    }
  });

  it("the count picker offers 1, 5, 9, 99, 999 and 9999", async () => {
    const screen = await openPanel();
    screen.getByTestId("gift-count").click();
    const picker = await settled(() => screen.getByTestId("gift-count-picker"));
    // Compares the labels in page order, so the sequence matters as well as the values. The number
    // and "item" are joined without a space in textContent.
    expect([...picker.querySelectorAll("button")].map((b) => b.textContent)).toEqual(
      ["1", "5", "9", "99", "999", "9999"].map((n) => `${n}item`),
    );
  });
});
