/*
 * Runs the gift feature against hand-made server ports and checks what a send leads to: which
 * layer plays a moment gift, which gift counts as most used after a lucky batch, and where a lucky
 * flight lands. Two pure helpers, the tap trace and the sender's view of a batch, are tested
 * directly. The panel state, the room state and the room ports are shared by the whole process, so
 * tests that change them put them back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { right } from "@/core/base/either.ts";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { installRoomPorts, type LiveRoomDataPort } from "@/core/services/room_ports.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { RoomStateType } from "@/core/services/room_state_type.ts";
import { LuckyLog } from "@/core/utils/lucky_log.ts";
import { MostUsedTracker } from "@/core/utils/most_used_tracker.ts";
import { LuckyGiftModel } from "../../data/models/gifts_model.ts";
import { AlphaGiftManagerShowGift } from "./bloc/alpha_gift_manager_bloc.ts";
import { GiftDisplay } from "./gift_display.ts";
import { GiftFeature, type GiftFeatureDeps, optimisticTap, ownLuckyBatch } from "./gift_feature.ts";
import { GiftPanelState } from "./gift_panel_state.ts";
import { giftNamed } from "./gifts_test_fixtures.ts";

/**
 * The server's answer to a moment gift is fixed by `accepted`. The deps are cast from a partial
 * object, so a test that needs another required port has to add it here.
 */
function setUp(accepted: boolean) {
  const moments: string[][] = [];
  const deps = {
    catalogue: {} as GiftFeatureDeps["catalogue"],
    sendMomentGift: async (momentId: string, giftId: string, count: string) => {
      moments.push([momentId, giftId, count]);
      return accepted;
    },
    // The reloaded balance lands in the room data's shared coins, which the feature writes to, not
    // in the notifier given to the display below.
    fetchCoins: async () => "100",
  } as unknown as GiftFeatureDeps;
  const display = new GiftDisplay({
    coins: new ValueNotifier("0"),
    effectSwitches: () => null,
    periodicCleanup: false,
  });
  // Both layers write to one list, so a gift played by two players would show up as a second
  // entry.
  const shows: string[] = [];
  display.giftBloc.subscribe(() => {
    if (display.giftBloc.state.isShowGift) shows.push(`gift ${display.giftBloc.state.giftType}`);
  });
  display.alpha.subscribe(() => {
    if (display.alpha.state instanceof AlphaGiftManagerShowGift) shows.push("alpha");
  });
  return { feature: new GiftFeature(deps, display), moments, shows };
}

describe("moment gifts", () => {
  it.each([
    ["svga", ["gift svga"]],
    // One player only: an alpha gift is not also played as a VAP.
    ["alpha", ["alpha"]],
    ["mp4", ["gift mp4"]],
  ])("an accepted %s gift of five taps × count 9 sends 45 and plays once", async (kind, played) => {
    const { feature, moments, shows } = setUp(true);
    // Nine per tap times five taps gives the 45 expected below.
    GiftPanelState.numberOfGift.value = 9;
    const gift = giftNamed(5, "Rose", { imageType: kind, showImg: `rose.${kind}` });
    expect(await feature.sendMomentGift("m1", gift, 5)).toBe(true);
    expect(moments).toEqual([["m1", "5", "45"]]);
    // The gift is shown before the send's promise resolves, so no further wait is needed.
    expect(shows).toEqual(played);
    GiftPanelState.reset();
  });

  // The refusal returns before the gift is recorded or shown, though the balance is still
  // reloaded.
  it("a refused moment gift plays nothing", async () => {
    const { feature, shows } = setUp(false);
    expect(await feature.sendMomentGift("m1", giftNamed(5, "Rose"), 1)).toBe(false);
    expect(shows).toEqual([]);
  });
});

describe("a lucky batch among the most used", () => {
  afterEach(() => {
    GiftPanelState.reset();
    vi.restoreAllMocks();
  });

  it("counts the gift the batch sent, not the one chosen while it was on its way", async () => {
    vi.spyOn(LuckyLog, "write").mockResolvedValue(undefined);
    const record = vi.spyOn(MostUsedTracker.gift, "record").mockResolvedValue(undefined);
    // Replaced by the promise's own resolve once the batch is sent. Calling it earlier would reach
    // this empty function and leave the batch pending for good.
    let answer: (value: unknown) => void = () => undefined;
    const deps = {
      sendLuckyCombo: () => new Promise((resolve) => (answer = resolve)),
      uuid: () => "nonce-1",
      myId: () => "1",
      sendRoomData: async () => undefined,
      myName: () => "Nile",
      myImage: () => "",
      fetchCoins: async () => null,
    } as unknown as GiftFeatureDeps;
    const display = new GiftDisplay({
      coins: new ValueNotifier("0"),
      effectSwitches: () => null,
      periodicCleanup: false,
    });
    const feature = new GiftFeature(deps, display);
    // Both holders must name the same gift: the batch takes its gift id from the display's state,
    // while the gift to record comes from the panel, and it is recorded only when the two ids
    // match.
    const choose = (id: number, name: string) => {
      GiftPanelState.selectedGift.value = { gift: giftNamed(id, name), tabType: "lucky_gift" };
      display.giftBloc.changeGiftData(id, 10, 1, 2);
    };
    GiftPanelState.onlyUserId.value = "9";
    choose(5, "Clover");
    feature.lucky.start();
    // The batch read its gift before waiting for the reply, so this choice changes the panel but
    // not what gets recorded.
    choose(6, "Star");
    answer(right(LuckyGiftModel.fromJson({ gift_image: "c.png", charged_total: 10 })));
    // Recording happens several promise steps after the answer, so the test polls for it.
    await vi.waitFor(() => expect(record).toHaveBeenCalled());
    expect(record.mock.calls.map(([id]) => id)).toEqual([5]);
    await feature.lucky.end({ leaving: true });
  });
});

describe("a lucky tap's trace", () => {
  // Receiver 7 appears on seats 1 and 6, and the later match overwrites the earlier one, giving 6.
  // Receiver 9 gives 4, and 12 matches no seat.
  it("finds each receiver's last seat, -1 off seat, and lists both in the log line", () => {
    const seats = [
      { index: 1, identity: "7" },
      { index: 4, identity: "9" },
      { index: 6, identity: "7" },
    ];
    expect(optimisticTap(["7", "9", "12"], seats)).toEqual({
      indexes: [6, 4, -1],
      line: "LUCKYFLY: optimistic tap — selectedIndexes=[6, 4, -1], ids=[7, 9, 12]",
    });
  });
});

describe("the sender's view of a lucky batch", () => {
  const win = (comment: string) => ({
    status: 1,
    data: { win_coins: 5, comment_message: comment },
  });
  // In the first case the empty comment and the step without data are both passed over, "Wow" is
  // taken, and "Again" is never reached.
  it.each([
    [
      "the first non-empty comment of the wins",
      [win(""), { status: 1 }, win("Wow"), win("Again")],
      "Wow",
    ],
    ["none when no win has one", [win(""), { status: 0 }], null],
    ["none without wins", [], null],
  ])("%s", (_case, combo, comment) => {
    const reply = { gift_image: "c.png", gift_name: "Clover", charged_total: 30, combo };
    // The reply names no receivers, which gives an empty list here; the batch's own receivers are
    // not filled in.
    expect(ownLuckyBatch(LuckyGiftModel.fromJson(reply))).toEqual({
      receiverIds: [],
      chargedTotal: 30,
      giftImage: "c.png",
      giftName: "Clover",
      comment,
    });
  });

  // Ids may arrive as numbers or as text and come out as text, so they can be compared with seat
  // identities.
  it("credits the receivers the reply names", () => {
    const reply = { receivers_ids: [5, "9"], charged_total: 30 };
    expect(ownLuckyBatch(LuckyGiftModel.fromJson(reply)).receiverIds).toEqual(["5", "9"]);
  });
});

describe("a lucky flight to a live receiver who is not drawn", () => {
  // A 20 by 20 box around the point, so its centre is the point itself: x = 100 gives left 90 and
  // centre 100.
  const drawnAt = (x: number, y: number) =>
    ({
      isConnected: true,
      getBoundingClientRect: () => ({ left: x - 10, top: y - 10, width: 20, height: 20 }),
    }) as unknown as Element;
  // A null element stands for an anchor that is not drawn at the moment.
  const live = (bar: Element | null, host: Element | null): LiveRoomDataPort => ({
    controller: null,
    liveVisitorsBarKey: { current: bar },
    liveHostAvatarKey: { current: host },
    reset: () => undefined,
  });
  afterEach(() => {
    RoomStateManager.instance.roomState.value = RoomStateType.none;
    installRoomPorts({ liveRoomData: undefined });
    vi.restoreAllMocks();
  });

  // Each landing place has its own x, so the position confirms the source. In the voice room both
  // live anchors are drawn, yet neither is used.
  it.each([
    ["the visitors bar when it is drawn", RoomStateType.videoActive, true, "liveVisitorsBar", 100],
    ["else the host's picture", RoomStateType.videoActive, false, "liveHostAvatar", 300],
    ["never in a voice room", RoomStateType.audioActive, true, "centerFallback", 200],
  ])("lands on %s", (_case, state, barDrawn, source, x) => {
    vi.spyOn(LuckyLog, "write").mockResolvedValue(undefined);
    RoomStateManager.instance.roomState.value = state;
    installRoomPorts({ liveRoomData: live(barDrawn ? drawnAt(100, 80) : null, drawnAt(300, 60)) });
    const { feature } = setUp(true);
    // The seat index -1 is what the tap's trace gives for a receiver without a seat.
    const found = feature.seats.resolveSeat("77", -1, 0, 1);
    expect(found.source).toBe(source);
    expect(found.position.x).toBe(x);
  });
});
