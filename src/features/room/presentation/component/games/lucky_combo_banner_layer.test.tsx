// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { GiftFeature } from "../../gifts/gift_feature.ts";
import { LuckyReceiverBanner } from "../../gifts/lucky/lucky_receiver_banner.ts";
import {
  LuckyGiftBannerBloc,
  type LuckyGiftResult,
} from "../../lucky_gift_banner/lucky_gift_banner_bloc.ts";
import { LuckyComboBannerLayer } from "./lucky_combo_banner_layer.tsx";

// The installed feature is shared by the whole module, so it is cleared for the next test to start
// without one.
afterEach(() => GiftFeature.install(null));

// The layer is drawn first and the feature installed afterwards, so the layer has to notice the
// installation by itself.
it("shows another member's combo even when drawn before the room installed its gift feature", () => {
  render(<LuckyComboBannerLayer />);
  const receiverBanner = new LuckyReceiverBanner();
  // One shared object, so that `getSnapshot` gives the same reference on each call, as React's
  // `useSyncExternalStore` requires of a store.
  const idle = { kind: "idle" };
  act(() =>
    GiftFeature.install({
      receiverBanner,
      luckyBanner: { subscribe: () => () => {}, getSnapshot: () => idle },
      deps: { myName: () => "Nile", myImage: () => "" },
    } as unknown as GiftFeature),
  );
  // The field is spelled `reciver` in this message; a corrected spelling here would be a different
  // field.
  act(() =>
    receiverBanner.add({
      senderName: "Rose",
      senderImage: "",
      giftImage: "gifts/candy.png",
      giftNum: 2,
      totalWin: 0,
      reciver: "Nile",
      fromRtm: true,
    } as never),
  );
  expect(screen.getByTestId("lucky-combo-banner-receiver")).toBeTruthy();
});

it("the sender's own banner names the batch's receivers, and a failed batch takes it away until the next accepted one", async () => {
  // Replies wait in a queue and each batch takes the first one, so a reply must be pushed before
  // its `sendBatch` call.
  const replies: Array<ReturnType<typeof right<LuckyGiftResult>> | ReturnType<typeof left>> = [];
  const luckyBanner = new LuckyGiftBannerBloc({
    sendCombo: async () => replies.shift() as never,
    onWin: () => {},
    bigWinThreshold: () => 0,
    onBigWin: () => {},
  });
  const reply = (receiverName: string) =>
    right({
      giftImage: "gifts/clover.svg",
      giftNum: 1,
      totalWin: 0,
      winTimes: 0,
      userCoins: "90",
      receiverName,
    });
  act(() =>
    GiftFeature.install({
      receiverBanner: new LuckyReceiverBanner(),
      luckyBanner,
      deps: { myName: () => "Nile", myImage: () => "" },
    } as unknown as GiftFeature),
  );
  render(<LuckyComboBannerLayer />);
  replies.push(reply("Rose"));
  // The reply arrives asynchronously; awaiting inside `act` lets the bloc's new state reach the
  // screen before the checks.
  await act(() => luckyBanner.sendBatch({}));
  // Looks the banner up anew on each call and gives null when there is none, where `getByTestId`
  // would throw.
  const banner = () => screen.queryByTestId("lucky-combo-banner");
  expect(screen.getByTestId("lucky-combo-receiver").textContent).toBe("Rose");
  // Kept to compare by identity later, since the text alone could not tell a kept banner from a
  // new one.
  const first = banner();
  replies.push(left(new BadRequest("Not enough coins")));
  await act(() => luckyBanner.sendBatch({}));
  // The banner is gone as soon as the failure is handled, with no slide out awaited.
  expect(banner()).toBeNull();
  replies.push(reply("الغرفة"));
  await act(() => luckyBanner.sendBatch({}));
  // A different element means the banner was mounted again, with a new clock, and not merely shown
  // again.
  expect(banner()).not.toBe(first);
  expect(screen.getByTestId("lucky-combo-receiver").textContent).toBe("All Seats");
});

it("the combo's end takes both banners away at once, without sliding out", async () => {
  // Both banners are brought up first, the own one by an accepted batch and the other by a
  // received message, so each ending below is checked on a banner that is really there.
  const luckyBanner = new LuckyGiftBannerBloc({
    sendCombo: async () =>
      right({
        giftImage: "gifts/clover.svg",
        giftNum: 1,
        totalWin: 0,
        winTimes: 0,
        userCoins: "90",
        receiverName: "Rose",
      }) as never,
    onWin: () => {},
    bigWinThreshold: () => 0,
    onBigWin: () => {},
  });
  const receiverBanner = new LuckyReceiverBanner();
  act(() =>
    GiftFeature.install({
      receiverBanner,
      luckyBanner,
      deps: { myName: () => "Nile", myImage: () => "" },
    } as unknown as GiftFeature),
  );
  render(<LuckyComboBannerLayer />);
  await act(() => luckyBanner.sendBatch({}));
  act(() =>
    receiverBanner.add({
      senderName: "Rose",
      senderImage: "",
      giftImage: "gifts/candy.png",
      giftNum: 2,
      totalWin: 0,
      reciver: "Nile",
      fromRtm: true,
    } as never),
  );
  // Each banner has its own source and its own way to end, so the two are ended separately.
  const sides = [
    { id: "lucky-combo-banner", end: () => luckyBanner.endBanner() },
    { id: "lucky-combo-banner-receiver", end: () => receiverBanner.end() },
  ];
  for (const side of sides) {
    // Real timers run here, and the slide in takes 2,000 ms, so the banner has only just begun to
    // come in.
    expect(screen.getByTestId(side.id).dataset.phase).toBe("entering");
    act(side.end);
    // Had the clock ended the banner, it would have stayed in the page through its closing phase;
    // here it is gone right after the call.
    expect(screen.queryByTestId(side.id)).toBeNull();
  }
});
