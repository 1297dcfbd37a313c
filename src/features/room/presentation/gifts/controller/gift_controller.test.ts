/*
 * Drives a GiftController wired to a real GiftQueueManager and ShowBannersBloc, with the screen
 * and room callbacks replaced by recorders, under a fake clock. A message or banner goes in
 * through the controller, and its effect is read from the queue, the banner bloc's state, the
 * coins notifier or the recorded totals. Cases that need a controller build their own with setUp,
 * whereas showEntro belongs to the module and has to be cleared before each case. The banner cases
 * depend on moving the clock by exact amounts, because one banner's end and the next one's start
 * are both timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { ShowBannersBloc } from "../bloc/show_banners_bloc.ts";
import { GiftQueueManager } from "../manager/gift_queue_manager.ts";
import { bannerValue, type EffectSwitches, GiftController, showEntro } from "./gift_controller.ts";

/**
 * Without an argument the account has no effect switches, which the controller treats as
 * everything being on.
 */
function setUp(switches: EffectSwitches | null = null) {
  const shown: Record<string, unknown>[] = [];
  const alpha: Record<string, unknown>[] = [];
  const queue = new GiftQueueManager(
    {
      // Records a copy, so a later change to the same entry cannot rewrite what was seen at the
      // time of the call.
      showGift: (e) => shown.push({ ...e }),
      showAlphaGift: (e) => alpha.push({ ...e }),
      updateRoomGiftsPrice: () => undefined,
      showEntrance: () => undefined,
      bannersAllowed: () => true,
    },
    { periodicCleanup: false },
  );
  const banners = new ShowBannersBloc();
  const coins = new ValueNotifier("100");
  const totals: string[] = [];
  const controller = new GiftController({
    queue,
    banners,
    coins,
    effectSwitches: () => switches,
    updateRoomTotal: (t) => totals.push(t),
    // Knows id 0 alone, so any other id makes the controller fall back to this image.
    wabble: (id) => (id === 0 ? { image: "w0.png", type: "png", keyName: {} } : null),
  });
  return { controller, queue, banners, coins, shown, totals };
}

function gift(content: Record<string, unknown>) {
  return { action: "showGifts", messageContent: { message: "showGifts", ...content } };
}

// The fake clock must be in place before setUp runs, because the controller takes its reference to
// Date.now in the constructor.
beforeEach(() => {
  vi.useFakeTimers();
  showEntro.value = null;
});
afterEach(() => vi.useRealTimers());

describe("GiftController.showGifts", () => {
  it.each([
    ["one's own gift from the local send", "7", true, "55"],
    ["one's own gift echoed by the room", "7", false, "100"],
    ["someone else's gift", "8", true, "100"],
  ])("%s leaves the balance at %s", (_name, sender, local, balance) => {
    const { controller, coins } = setUp();
    // The balance moves from 100 to 55 only if the sender is "7" and the local flag is true;
    // failing either condition leaves it alone.
    controller.showGifts(gift({ send_id: sender, coins: "55", type: "svga" }), "7", local);
    expect(coins.value).toBe(balance);
  });

  it.each([
    ["others' gift, gifts off", { showGit: false, showIntro: true, showBanner: true }, "8", 0],
    ["own gift, gifts off", { showGit: false, showIntro: true, showBanner: true }, "7", 1],
    ["others' gift, no switches", null, "8", 1],
  ] as const)("%s queues %i item(s)", (_name, switches, sender, count) => {
    const { controller, queue } = setUp(switches);
    // The local flag is left out and so false: a gift counts as one's own by its sender id, even
    // when the room delivers it.
    controller.showGifts(gift({ send_id: sender, type: "svga", showGift: "a.svga" }), "7");
    expect(queue.length).toBe(count);
  });

  it("applies the room total on arrival, also when gifts are off, and not again at start", () => {
    const { controller, totals, shown } = setUp({
      showGit: false,
      showIntro: true,
      showBanner: true,
    });
    controller.showGifts(gift({ send_id: "8", gift_price: "1.5K", type: "svga" }), "7");
    // Exactly one entry: the total is applied before the switch check returns early, and the
    // skipped gift never reaches the queue to apply it a second time.
    expect(totals).toEqual(["1.5K"]);
    expect(shown).toEqual([]);
  });

  it("plays two equal gift messages both", () => {
    const { controller, queue } = setUp();
    const message = gift({ send_id: "8", type: "image", showGift: "r.png", gift_price: "1.2M" });
    controller.showGifts(message, "7");
    // The clone has equal content but is another object, so neither content nor identity may be
    // used to drop a repeat.
    controller.showGifts(structuredClone(message), "7");
    expect(queue.length).toBe(2);
  });

  it.each([
    ["famous", true],
    ["Famous", false],
    ["normal", false],
  ])("giftType %s is famous: %s", (giftType, famous) => {
    const { controller, queue } = setUp();
    controller.showGifts(gift({ send_id: "8", type: "svga", giftType }), "7");
    // The match with "famous" is exact, including case.
    expect(queue.snapshot[0]?.isFamousGift).toBe(famous);
  });

  it.each([
    ["no messageContent", { action: "showGifts" }],
    ["coins not a text", gift({ send_id: "7", coins: 5 })],
    ["showGift not a text", gift({ send_id: "8", showGift: 3 })],
  ])("%s queues nothing", (_name, message) => {
    const { controller, queue, coins } = setUp();
    // Sender "7" with the local flag would normally change the balance. The type checks throw
    // before that write, and showGifts catches the error itself, so the call returns without
    // queueing.
    controller.showGifts(message as Record<string, unknown>, "7", true);
    expect(queue.length).toBe(0);
    expect(coins.value).toBe("100");
  });
});

describe("GiftController.userEntro", () => {
  it("sets the name plate at once on an empty queue and queues the entrance", () => {
    const { controller, queue, shown } = setUp();
    controller.userEntro({
      messageContent: { wabbleId: 9, userName: "Mona", userImge: "m.png", userVip: 3 },
    });
    // Id 9 is unknown, so the image is that of id 0. The plate is set because the queue was empty
    // just before this entrance joined it.
    expect(showEntro.value).toMatchObject({ user_name_intro: "Mona", wappelImage: "w0.png" });
    expect(controller.introData.user_vip_intro).toBe("3");
    // With no entroType or entroImg in the message, the type falls back to "image" and the path to
    // an empty text.
    expect(queue.snapshot[0]).toMatchObject({ isIntro: true, giftType: "image", pathGift: "" });
    expect(shown[0]).toMatchObject({ isShowIntroFullScreen: true });
  });

  it("waits behind a gift on show", () => {
    const { controller, queue } = setUp();
    controller.showGifts(gift({ send_id: "8", type: "svga", showGift: "a" }), "7");
    controller.userEntro({
      messageContent: { userName: "Ali", entroImg: "e.svga", entroType: "svga" },
    });
    // The gift still occupies the queue, so the plate stays unset and the entrance sits at index 1
    // with no show time.
    expect(showEntro.value).toBeNull();
    expect(queue.snapshot[1]).toMatchObject({ isIntro: true, showTime: null });
  });
});

describe("banner queue", () => {
  // Returns a new object per call, which matters because enqueueBanner writes its type and turn
  // onto the banner it is given.
  const normal = (num: string) => ({ gift: { num_gift: num, s_name: "a" } });

  it("shows the first banner at once with its turn, speed and a time on the copy only", () => {
    const { controller, banners } = setUp();
    const banner: Record<string, unknown> = normal("500");
    controller.enqueueBanner(banner, "normal");
    expect(banner).toMatchObject({ bannerType: "normal", _seq: 1, speed: "normal" });
    expect(banner._ts).toBeUndefined();
    expect(banners.state).toMatchObject({ _seq: 1, _ts: expect.any(Number) });
    // The nested gift map is copied as well, with speed and turn added, since the gift banner's
    // view receives that map alone.
    expect(banners.state?.gift).toMatchObject({ speed: "normal", _seq: 1 });
  });

  it("keeps the head and orders the rest by value, equal values by arrival", () => {
    const { controller } = setUp();
    controller.enqueueBanner(normal("1000"), "normal");
    controller.enqueueBanner(normal("50"), "normal");
    controller.enqueueBanner(normal("2K"), "normal");
    controller.enqueueBanner({ per: "300" }, "lucky");
    controller.enqueueBanner(normal("300"), "normal");
    controller.enqueueBanner(normal("1M"), "normal");
    // 1000 is already on show and stays first although 1M is worth more. The two 300s keep their
    // arrival order, so the lucky one lands at index 3.
    expect(controller.bannerQueue.map(bannerValue)).toEqual([1000, 1_000_000, 2000, 300, 300, 50]);
    expect(controller.bannerQueue[3]?.bannerType).toBe("lucky");
  });

  // A game banner without coins counts as "0", an unlisted type is worth 0 even with a per value,
  // and a normal banner without a gift map is read from its own num_gift.
  it.each([
    [{ bannerType: "lucky", per: "1.5K" }, 1500],
    [{ bannerType: "game" }, 0],
    [{ bannerType: "rocket", per: "9" }, 0],
    [{ bannerType: "normal", num_gift: "12" }, 12],
    [{ bannerType: "normal", gift: { num_gift: "x" } }, 0],
  ])("%j is worth %i", (banner, value) => expect(bannerValue(banner)).toBe(value));

  it("goes fast from five queued, hides on done and shows the next after 300 ms", () => {
    const { controller, banners } = setUp();
    for (const n of ["1", "2", "3", "4", "5"]) controller.enqueueBanner(normal(n), "normal");
    // Called without a turn number, this ends whichever banner is on show. Four banners remain,
    // one short of the five that make the next one fast.
    controller.bannerDone();
    expect(banners.state).toEqual({});
    vi.advanceTimersByTime(299);
    expect(banners.state).toEqual({});
    vi.advanceTimersByTime(1);
    expect(banners.state?.speed).toBe("normal");
    controller.resetBannerQueue();
    // Six are needed here: the first is shown while alone in the queue, and its end removes it,
    // leaving five.
    for (const n of ["1", "2", "3", "4", "5", "6"]) controller.enqueueBanner(normal(n), "normal");
    controller.bannerDone();
    vi.advanceTimersByTime(300);
    // Five wait when the next is shown (itself included): it goes fast.
    expect(controller.bannerQueue).toHaveLength(5);
    expect(banners.state?.speed).toBe("fast");
    expect(banners.state?.gift).toMatchObject({ speed: "fast" });
  });

  it("ends a banner whose view never finishes after 10 s, and a late done changes nothing", () => {
    const { controller, banners } = setUp();
    controller.enqueueBanner(normal("9"), "normal");
    controller.enqueueBanner(normal("8"), "normal");
    const first = Number(banners.state?._seq);
    // Nothing reports the end of the first banner, so the watchdog hides it; the second still
    // waits for the 300 ms gap.
    vi.advanceTimersByTime(10_000);
    expect(banners.state).toEqual({});
    vi.advanceTimersByTime(300);
    expect(banners.state?._seq).toBe(2);
    // Turn 1 no longer matches the shown turn 2, so the late call neither hides the second banner
    // nor removes it from the queue.
    controller.bannerDone(first);
    expect(banners.state?._seq).toBe(2);
    expect(controller.bannerQueue).toHaveLength(1);
  });

  it("reset empties the queue and the next banner shows at once", () => {
    const { controller, banners } = setUp();
    controller.enqueueBanner(normal("9"), "normal");
    controller.resetBannerQueue();
    expect(banners.state).toEqual({});
    controller.enqueueBanner(normal("1"), "normal");
    // Reset does not restart the turn count, so a late end from turn 1 cannot match the new
    // banner.
    expect(banners.state?._seq).toBe(2);
  });

  it("takes one lucky win per content within 10 s", () => {
    const { controller } = setUp();
    const win = { win_id: 4, per: "2K", user: { name: "a" } };
    expect(controller.acceptLuckyWin(win)).toBe(true);
    // The same content with its keys in another order is still a repeat, because keys are sorted
    // before comparison.
    expect(controller.acceptLuckyWin({ user: { name: "a" }, per: "2K", win_id: 4 })).toBe(false);
    // The window is closed at exactly 10 s, counted from the accepted win; the refused repeat did
    // not extend it.
    vi.advanceTimersByTime(10_000);
    expect(controller.acceptLuckyWin(win)).toBe(true);
  });
});
