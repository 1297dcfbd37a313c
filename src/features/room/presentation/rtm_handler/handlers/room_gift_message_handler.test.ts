/*
 * Checks RoomGiftMessageHandler together with the real GiftMessageHandler behind it, so the room's
 * rules and the display's repeat filter are tested as one path. Both get stub ports that append to
 * a single list of calls, which lets a test compare order as well as content. Time is held by
 * hand: the clock moves only through advance, and a waiting banner shows only when the test runs
 * its stored callback.
 */
import { describe, expect, it } from "vitest";
import { GiftMessageHandler } from "../../gifts/gift_message_handler.ts";
import { yellowBannerRoomMap } from "../../yallow_banner/yallow_banner_tap.ts";
import { MessageCategory } from "../message_category.ts";
import type { MessageTypeOf } from "../room_message_types.ts";
import type { CategorizedMessage } from "../rtm_handler.ts";
import { RoomGiftMessageHandler, type RoomGiftPorts } from "./room_gift_message_handler.ts";

const msg = (
  type: MessageTypeOf<MessageCategory.gift>,
  content: Record<string, unknown>,
): CategorizedMessage<MessageCategory.gift> => ({
  category: MessageCategory.gift,
  type,
  envelope: { messageContent: { message: type, ...content } },
  sender: "8",
});

/**
 * Builds both handlers around one call list. The values in over replace single room ports, and
 * seatMap says who sits on which seat.
 */
function setUp(over: Partial<RoomGiftPorts> = {}, seatMap: Record<number, string> = {}) {
  const calls: unknown[][] = [];
  let clock = 1_000;
  const timers: Array<() => void> = [];
  // The two handlers need each other: the room handler takes the display in its constructor, and
  // the display reports accepted flights back. The variable is filled after both exist, and the
  // arrow function reads it only when a flight arrives.
  let handler: RoomGiftMessageHandler | undefined;
  const inner = new GiftMessageHandler({
    luckyFlightAccepted: (content) => handler?.luckyFlightAccepted(content),
    controller: {
      showGifts: (e: unknown) => calls.push(["display", e]),
      enqueueBanner: (b: unknown, kind: unknown) => calls.push(["banner", kind, b]),
      acceptLuckyWin: () => true,
    } as never,
    flights: {
      init: () => calls.push(["init"]),
      request: (r: { receiverIds: string[]; seatIndexes: number[] }) =>
        calls.push(["flight", r.receiverIds, r.seatIndexes]),
    } as never,
    myId: () => "7",
    // The gift switch is off throughout, so each "display" call below shows that a gift is passed
    // on regardless of that setting.
    effectSwitches: () => ({ showGit: false, showIntro: true, showBanner: true }),
    seatOf: () => -1,
    occupantOf: (seat) => seatMap[seat] ?? "",
    now: () => clock,
  });
  const ports: RoomGiftPorts = {
    myId: () => "7",
    isExitingRoom: () => false,
    isPk: () => false,
    addGiftToPk: (ids, v) => calls.push(["pk", ids, v]),
    ownerId: () => "1",
    reloadOwnerLevel: () => calls.push(["level"]),
    isInVideoRoom: () => false,
    addGuestStageTouches: (ids, v) => calls.push(["touches", ids, v]),
    setRoomGiftsPrice: (p) => calls.push(["price", p]),
    showLuckyWinner: (t, i) => calls.push(["winner", t, i]),
    playLuckyWinnerSound: () => calls.push(["sound"]),
    yellowBannerVisible: () => false,
    showYellowBanner: (m, r, u) => calls.push(["yellow", m, r, u]),
    onRemoteTapPulse: (c) => calls.push(["pulse", c]),
    onOfficialTapTotal: (t) => calls.push(["total", t]),
    updateLiveMeta: (f) => calls.push(["meta", f]),
    // Stores the callback and leaves out the delay, so nothing runs until a test calls it.
    setTimer: (run) => timers.push(run),
    ...over,
  };
  const room = new RoomGiftMessageHandler(inner, ports);
  handler = room;
  return {
    handler: room,
    calls,
    timers,
    advance: (ms: number) => {
      clock += ms;
    },
    kinds: () => calls.map((c) => c[0]),
  };
}

/**
 * Sent by "8" while the own id is "7", so it counts as someone else's batch.
 */
const lucky = { senderId: "8", giftNum: 3, giftPriceT: 30, receiversId: ["9"], seatIndex: [2] };

describe("RoomGiftMessageHandler: gifts", () => {
  // Each row names the expected calls in order: the PK score comes first, then the owner's level,
  // the stage touches and the display. With a null owner the handler stops after the PK score, so
  // not even the display gets the gift.
  const cases: Array<[string, Partial<RoomGiftPorts>, string[]]> = [
    ["PK on, owner is me", { isPk: () => true, ownerId: () => "7" }, ["pk", "level", "display"]],
    ["PK off, someone else's room", {}, ["display"]],
    ["no current room: only the PK score", { isPk: () => true, ownerId: () => null }, ["pk"]],
    ["video room", { isInVideoRoom: () => true }, ["touches", "display"]],
  ];
  it.each(cases)("%s", (_name, over, expected) => {
    const t = setUp(over);
    t.handler.handle(msg("showGifts", { userGiftTP: "40.7", receiver_id: [9, "", 11] }), null);
    expect(t.kinds()).toEqual(expected);
    const pk = t.calls.find((c) => c[0] === "pk");
    // The text "40.7" is cut to 40, and the receivers [9, "", 11] become "9" and "11" with the
    // blank one left out. Rows without PK have no such call to check.
    if (pk) expect(pk.slice(1)).toEqual([["9", "11"], 40]);
  });

  it("shows a gift with the animation setting off and scores the PK from it", () => {
    const t = setUp({ isPk: () => true });
    t.handler.handle(msg("showGifts", { userGiftTP: 10, receiver_id: ["9"] }), null);
    expect(t.kinds()).toEqual(["pk", "display"]);
  });

  // 0 and -5 fail the test for a value above zero, and "x" becomes NaN. The gift still reaches the
  // display.
  it.each([0, -5, "x"])("a PK value of %s scores nothing", (value) => {
    const t = setUp({ isPk: () => true });
    t.handler.handle(msg("showGifts", { userGiftTP: value, receiver_id: ["9"] }), null);
    expect(t.kinds()).toEqual(["display"]);
  });

  it("scores two equal gifts heard at once twice: quick bag sends can carry the very same body", () => {
    const t = setUp({ isPk: () => true });
    const body = { userGiftTP: 10, receiver_id: ["9"], send_id: 8, gift_price: "1.2M", coins: "0" };
    t.handler.handle(msg("showGifts", body), null);
    // The copy is a new object with equal content, sent with the clock unmoved, so a filter on
    // content or time would have dropped it.
    t.handler.handle(msg("showGifts", { ...body }), null);
    expect(t.kinds()).toEqual(["pk", "display", "pk", "display"]);
  });

  it("ignores every gift message while the room is being left", () => {
    // The video room is switched on so that live_taps_total would otherwise be passed on; the
    // silence then comes from the leaving check alone.
    const t = setUp({ isExitingRoom: () => true, isInVideoRoom: () => true });
    for (const type of [
      "showGifts",
      "showBanner",
      "yellowBanner",
      "showLuckyGiftAnimation",
    ] as const) {
      // One body carries the fields of several types, so a message is not dropped merely for
      // lacking its gift or receivers.
      t.handler.handle(msg(type, { gift: { num_gift: 1 }, ...lucky }), null);
    }
    t.handler.handle(msg("live_taps_total", { total: 3 }), null);
    expect(t.calls).toEqual([]);
  });
});

describe("RoomGiftMessageHandler: banners and lucky flights", () => {
  // The count must be present as a key inside a gift object. An empty object, an object with only
  // a name and a plain text all stop before the display.
  it.each([
    ["empty gift", { gift: {} }, 0],
    ["no num_gift", { gift: { name: "rose" } }, 0],
    ["gift not an object", { gift: "rose" }, 0],
    ["a gift with its count", { gift: { num_gift: "2" } }, 1],
  ])("showBanner with %s", (_n, content, banners) => {
    const t = setUp();
    t.handler.handle(msg("showBanner", content), null);
    expect(t.kinds().filter((k) => k === "banner")).toHaveLength(banners);
  });

  // The first flight plays at clock 1000, the copy at 1399 is dropped and the one at 1400 plays.
  // The dropped copy does not restart the wait, or the last one would come only 1 ms after it.
  it("plays a lucky copy 399 ms later once, and again at 400 ms", () => {
    const t = setUp();
    t.handler.handle(msg("showLuckyGiftAnimation", lucky), null);
    t.advance(399);
    t.handler.handle(msg("showLuckyGiftAnimation", lucky), null);
    expect(t.kinds()).toEqual(["flight"]);
    t.advance(1);
    t.handler.handle(msg("showLuckyGiftAnimation", lucky), null);
    expect(t.kinds()).toEqual(["flight", "flight"]);
  });

  // The touches come from luckyFlightAccepted, which the display calls only for flights it takes.
  // Three messages therefore give two entries, each with the 30 from giftPriceT.
  it("counts a live's stage touches once for a copy the filter drops, and again after it", () => {
    const t = setUp({ isInVideoRoom: () => true });
    t.handler.handle(msg("showLuckyGiftAnimation", lucky), null);
    t.advance(399);
    t.handler.handle(msg("showLuckyGiftAnimation", lucky), null);
    t.advance(1);
    t.handler.handle(msg("showLuckyGiftAnimation", lucky), null);
    expect(t.calls.filter((c) => c[0] === "touches")).toEqual([
      ["touches", ["9"], 30],
      ["touches", ["9"], 30],
    ]);
  });

  // With no receivers the seats decide: seat 2 holds "44" and seat 5 is empty, so only "44" on
  // seat 2 is a target. With receivers the blank id is left out; "7" gets the listed seat 1, and
  // "9" has none listed and comes out as -1.
  it.each([
    [
      "seat map when no receivers",
      { receiversId: [], seatIndex: [2, 5] },
      { 2: "44" },
      ["44"],
      [2],
    ],
    ["receivers by position", { receiversId: [7, "", 9], seatIndex: [1] }, {}, ["7", "9"], [1, -1]],
  ] as const)("targets: %s", (_n, content, seats, ids, seatList) => {
    const t = setUp({}, seats as Record<number, string>);
    t.handler.handle(
      msg("showLuckyGiftAnimation", { senderId: "8", giftNum: 1, ...content }),
      null,
    );
    expect(t.calls).toEqual([["flight", ids, seatList]]);
  });

  // The sender 7 is a number but still matches the own id "7". Its flight is not played, while
  // giftPrice has already gone to the header total. The second message has no giftPrice, so it
  // adds no call at all.
  it("an own lucky batch changes only the gift total; none without a count plays nothing", () => {
    const t = setUp();
    t.handler.handle(
      msg("showLuckyGiftAnimation", { ...lucky, senderId: 7, giftPrice: "900" }),
      null,
    );
    t.handler.handle(msg("showLuckyGiftAnimation", { ...lucky, giftNum: 0, giftPriceT: 0 }), null);
    expect(t.calls).toEqual([["price", "900"]]);
  });

  it("a yellow banner waits 1 s while one shows, then shows without looking again", () => {
    let visible = true;
    const t = setUp({ yellowBannerVisible: () => visible });
    t.handler.handle(msg("yellowBanner", { umsg: "hi", uId: "5", room: { id: 3 } }), null);
    expect(t.calls).toEqual([]);
    visible = true;
    // The banner still counts as visible when the callback runs, yet the new one is shown, because
    // the check happens only on arrival. The text uId "5" arrives as the number 5.
    t.timers[0]?.();
    expect(t.calls).toEqual([["yellow", "hi", { id: 3 }, 5]]);
    visible = false;
    t.handler.handle(msg("yellowBanner", { umsg: "now", uId: 6 }), null);
    // Nothing is visible now, so the banner shows at once; a missing room becomes an empty object.
    expect(t.calls[1]).toEqual(["yellow", "now", {}, 6]);
  });

  it("a yellow banner's room keeps the password flag and room type sent beside it", () => {
    const t = setUp();
    const room = { id: 3, name: "Stage", owner: { id: 4, uuid: "u4" } };
    t.handler.handle(
      msg("yellowBanner", { umsg: "hi", uId: 5, ps: true, room_type: "live", room }),
      null,
    );
    // Reads the room argument of the recorded call back through yellowBannerRoomMap, so the test
    // covers both the merging of the outside fields and their later reading.
    const banner = yellowBannerRoomMap(t.calls[0]?.[2]);
    expect([banner.room_id, banner.room_owner_id, banner.is_password, banner.room_type]).toEqual([
      "3",
      "4",
      true,
      "live",
    ]);
  });

  it("live messages act only in a video room; an own pulse is ignored", () => {
    const voice = setUp();
    voice.handler.handle(msg("live_tap_pulse", { s: "8", c: "3" }), null);
    voice.handler.handle(msg("live_taps_total", { total: 4 }), null);
    voice.handler.handle(msg("live_meta_updated", { n: "x" }), null);
    expect(voice.calls).toEqual([]);
    const live = setUp({ isInVideoRoom: () => true });
    live.handler.handle(msg("live_tap_pulse", { s: "7", c: "3" }), null);
    live.handler.handle(msg("live_tap_pulse", { s: "8", c: "x" }), null);
    live.handler.handle(msg("live_meta_updated", { n: "New", c: 5 }), null);
    // The own pulse from "7" leaves no entry, and the unreadable count "x" is passed on as 0. The
    // meta update holds only the fields that were sent, with the cover 5 turned into text and no
    // intro.
    expect(live.calls).toEqual([
      ["pulse", 0],
      ["meta", { name: "New", cover: "5" }],
    ]);
  });
});
