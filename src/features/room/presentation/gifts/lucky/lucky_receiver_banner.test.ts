/*
 * Feeds room messages through the gift message handler into a GiftFeature and reads the receiver
 * banner after each one. The steps share one feature and add to the same running totals, so every
 * expected number depends on the batches heard before it. Seats come from the shared
 * SeatAnchorRegistry instance, which has to hold the receiver before the first batch.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { MessageCategory } from "../../rtm_handler/message_category.ts";
import { GiftDisplay } from "../gift_display.ts";
import { GiftFeature, type GiftFeatureDeps } from "../gift_feature.ts";
import { giftMessageHandler } from "../gifts_di.ts";
import { SeatAnchorRegistry } from "./seat_anchor_registry.ts";

const seat: Element = {
  isConnected: true,
  getBoundingClientRect: () => ({ left: 10, top: 10, width: 40, height: 40 }),
} as unknown as Element;

function room() {
  const deps = { myId: () => "7", sendRoomData: async () => null } as unknown as GiftFeatureDeps;
  const display = new GiftDisplay({
    coins: new ValueNotifier("0"),
    effectSwitches: () => null,
    periodicCleanup: false,
  });
  const feature = new GiftFeature(deps, display);
  const handler = giftMessageHandler(feature);
  const hear = (type: string, content: Record<string, unknown>) =>
    handler.handle({
      category: MessageCategory.gift,
      type,
      envelope: { messageContent: { message: type, ...content } },
    } as never);
  return { feature, hear };
}

/**
 * The nonce is left out of the defaults so that each call names its own, marking a new batch and
 * not a repeated copy. Fields in `over` are spread last and win.
 */
const batch = (over: Record<string, unknown>) => ({
  senderId: "1002",
  senderName: "Rose",
  senderImage: "users/rose.svg",
  giftImage: "gifts/clover.svg",
  reciver: "Nile",
  receiversId: ["12"],
  seatIndex: [0],
  giftNum: 3,
  giftPriceT: 30,
  totalWin: 0,
  totalPk: 0,
  ...over,
});

// The registry instance outlives a test, so a seat left in it would still resolve in the next one.
afterEach(() => SeatAnchorRegistry.instance.clear());

describe("another member's lucky combo banner", () => {
  it("adds each batch heard, restarts the count for another gift, starts over for another sender and closes at the combo's end", async () => {
    // With receiver 12 measurable, the first attempt finds the exact seat; otherwise a flight
    // request waits 100 ms between its five attempts before the banner is told.
    SeatAnchorRegistry.instance.register("12", seat);
    const { feature, hear } = room();
    const banner = feature.receiverBanner.banner;
    await hear("showLuckyGiftAnimation", batch({ nonce: "a" }));
    expect(banner.value).toMatchObject({ senderName: "Rose", receiverText: "Nile", count: 3 });
    // Same sender and same gift, so both totals add up: 3 + 2 = 5 gifts and 0 + 120 = 120 coins.
    await hear("showLuckyGiftAnimation", batch({ nonce: "b", giftNum: 2, totalWin: 120 }));
    expect(banner.value).toMatchObject({ count: 5, win: 120 });
    const first = banner.value?.key;
    // The same sender switching gifts counts the new gift from its first batch, and keeps the
    // coins won so far.
    await hear(
      "showLuckyGiftAnimation",
      batch({ nonce: "s", giftImage: "gifts/star.svg", giftNum: 1, totalWin: 30 }),
    );
    expect(banner.value).toMatchObject({ giftImage: "gifts/star.svg", count: 1, win: 150 });
    expect(banner.value?.key).toBe(first);
    await hear(
      "showLuckyGiftAnimation",
      batch({ nonce: "c", senderId: "1003", senderName: "Ann", senderImage: "users/ann.svg" }),
    );
    expect(banner.value).toMatchObject({ senderName: "Ann", count: 3, win: 0 });
    expect(banner.value?.key).not.toBe(first);
    // The banner of the first combo leaving later does not take the new one away.
    if (first !== undefined) feature.receiverBanner.closed(first);
    expect(banner.value?.senderName).toBe("Ann");
    // The end message carries no sender; it clears whichever banner is showing.
    await hear("endLuckyGiftforReciver", {});
    expect(banner.value).toBeNull();
  });
});
