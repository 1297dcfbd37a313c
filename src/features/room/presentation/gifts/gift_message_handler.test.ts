/*
 * Feeds single gift messages to a GiftMessageHandler and checks what reaches the controller and
 * the flights. Both are stubs that push into one shared list, so a test sees the kind, the
 * arguments and the order of the calls together, and an empty list shows that a message was
 * dropped. Time comes from a fake clock that moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageCategory } from "../rtm_handler/message_category.ts";
import type { MessageTypeOf } from "../rtm_handler/room_message_types.ts";
import type { CategorizedMessage } from "../rtm_handler/rtm_handler.ts";
import { GiftMessageHandler } from "./gift_message_handler.ts";

function setUp(
  switches: { showGit: boolean; showIntro: boolean; showBanner: boolean } | null = null,
) {
  const calls: unknown[][] = [];
  const controller = {
    showGifts: (...args: unknown[]) => calls.push(["gift", ...args]),
    enqueueBanner: (...args: unknown[]) => calls.push(["banner", ...args]),
    acceptLuckyWin: vi.fn(() => true),
  };
  const flights = {
    init: () => calls.push(["init"]),
    request: (r: unknown) => calls.push(["flight", r]),
  };
  const handler = new GiftMessageHandler({
    controller: controller as never,
    flights: flights as never,
    myId: () => "7",
    effectSwitches: () => switches,
    seatOf: (id) => (id === "12" ? 3 : -1),
    occupantOf: (seat) => (seat === 5 ? "55" : ""),
  });
  return { handler, calls, controller };
}

/**
 * The handler picks its branch from type, and the lucky branch reads senderId from the content
 * rather than this sender field, so a lucky batch has to carry its own senderId.
 */
const msg = (
  type: MessageTypeOf<MessageCategory.gift>,
  content: Record<string, unknown>,
): CategorizedMessage<MessageCategory.gift> => ({
  category: MessageCategory.gift,
  type,
  envelope: { messageContent: { message: type, ...content } },
  sender: "8",
});

// The handler takes hold of Date.now when it is built, so the clock has to be faked before setUp
// runs; otherwise advancing the timers would not move the repeat filter.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("GiftMessageHandler", () => {
  it("hands gifts to the controller and drops banners the account switched off", () => {
    const on = setUp();
    on.handler.handle(msg("showGifts", { send_id: 8 }));
    on.handler.handle(msg("showBanner", { gift: { num_gift: "5" } }));
    expect(on.calls.map((c) => c[0])).toEqual(["gift", "banner"]);
    const off = setUp({ showGit: true, showIntro: true, showBanner: false });
    off.handler.handle(msg("showBanner", { gift: { num_gift: "5" } }));
    expect(off.calls).toEqual([]);
  });

  it("plays another member's lucky batch once per nonce and ignores one's own", () => {
    const { handler, calls } = setUp();
    const batch = {
      senderId: "8",
      giftNum: 5,
      giftPriceT: 50,
      receiversId: ["12", ""],
      seatIndex: [-1],
      nonce: "n1",
    };
    handler.handle(msg("showLuckyGiftAnimation", batch));
    vi.advanceTimersByTime(1_000);
    // A full second is past the 400 ms repeat window, so this copy is dropped by its nonce alone.
    handler.handle(msg("showLuckyGiftAnimation", batch));
    handler.handle(msg("showLuckyGiftAnimation", { ...batch, senderId: "7", nonce: "n2" }));
    handler.handle(
      msg("showLuckyGiftAnimation", { ...batch, giftNum: 0, giftPriceT: 0, nonce: "n3" }),
    );
    // The empty id is left out, and seat -1 for "12" is replaced by what seatOf says, which is 3.
    expect(calls).toEqual([
      [
        "flight",
        expect.objectContaining({
          receiverIds: ["12"],
          seatIndexes: [3],
          fromRtm: true,
          immediate: false,
        }),
      ],
    ]);
  });

  it("without ids, flies to the seats' occupants; without a nonce, only quick repeats are dropped", () => {
    const { handler, calls } = setUp();
    const batch = { senderId: "8", giftNum: 1, giftPriceT: 5, receiversId: [], seatIndex: [5] };
    handler.handle(msg("showLuckyGiftAnimation", batch));
    vi.advanceTimersByTime(399);
    handler.handle(msg("showLuckyGiftAnimation", batch));
    // The copy dropped at 399 ms does not renew the window, so at 400 ms the age is no longer
    // below 400 and the batch flies again.
    vi.advanceTimersByTime(1);
    handler.handle(msg("showLuckyGiftAnimation", batch));
    expect(calls).toHaveLength(2);
    expect(calls[0]).toEqual([
      "flight",
      expect.objectContaining({ receiverIds: ["55"], seatIndexes: [5] }),
    ]);
  });

  it("the end of a combo drops its flights", () => {
    const { handler, calls } = setUp();
    handler.handle(msg("endLuckyGiftforReciver", {}));
    expect(calls).toEqual([["init"]]);
  });
});
