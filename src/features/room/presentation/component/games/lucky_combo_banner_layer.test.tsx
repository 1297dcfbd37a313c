// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { GiftFeature } from "../../gifts/gift_feature.ts";
import { LuckyReceiverBanner } from "../../gifts/lucky/lucky_receiver_banner.ts";
import { LuckyComboBannerLayer } from "./lucky_combo_banner_layer.tsx";

afterEach(() => GiftFeature.install(null));

it("shows another member's combo even when drawn before the room installed its gift feature", () => {
  render(<LuckyComboBannerLayer />);
  const receiverBanner = new LuckyReceiverBanner();
  const idle = { kind: "idle" };
  act(() =>
    GiftFeature.install({
      receiverBanner,
      luckyBanner: { subscribe: () => () => {}, getSnapshot: () => idle },
      deps: { myName: () => "Nile", myImage: () => "" },
    } as unknown as GiftFeature),
  );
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
