// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { GiftFeature } from "../../gifts/gift_feature.ts";
import { LuckyReceiverBanner } from "../../gifts/lucky/lucky_receiver_banner.ts";
import type { LuckyGiftBannerState } from "../../lucky_gift_banner/lucky_gift_banner_bloc.ts";
import { LuckyComboBannerLayer } from "./lucky_combo_banner_layer.tsx";
import { senderBalanceText } from "./sender_balance_banner.tsx";

// The installed feature is shared by the whole module, so it is taken out again before the next
// test.
afterEach(() => GiftFeature.install(null));

describe("senderBalanceText", () => {
  it.each([
    ["99,999", "99,999"],
    ["2497", "2497"],
    ["", ""],
    ["coins", "coins"],
    ["100000", "100K"],
    ["100,000", "100K"],
    ["123456", "123.5K"],
    ["999999", "1000.0K"],
    ["1000000", "1M"],
    ["2,500,000", "2.5M"],
    ["1234567890", "1.2B"],
    ["5000000000", "5B"],
  ])("%j shows as %j", (balance, shown) => {
    // The unit is chosen before rounding: 999999 is below a million, so it is divided by 1,000 and
    // 999.999 rounds to 1000.0K. 123456 gives 123.456 and so 123.5K, while 100000 is a whole
    // multiple and gets no decimal.
    expect(senderBalanceText(balance)).toBe(shown);
  });
});

/**
 * Installs a gift feature with just the members the layer reads, and returns a setter that drives
 * the sender's banner state.
 */
function installFeature(): { set(state: LuckyGiftBannerState): void } {
  let state: LuckyGiftBannerState = { kind: "initial" };
  const listeners = new Set<() => void>();
  act(() =>
    GiftFeature.install({
      receiverBanner: new LuckyReceiverBanner(),
      luckyBanner: {
        subscribe: (l: () => void) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
        // The same object comes back until set() replaces it; useSyncExternalStore would take a
        // new object on each read for an endless change.
        getSnapshot: () => state,
        endBanner: () => {},
      },
      deps: { myName: () => "Nile", myImage: () => "" },
    } as unknown as GiftFeature),
  );
  return {
    set(next) {
      // Stored before the listeners run, because they read the snapshot again to see what changed.
      state = next;
      act(() => {
        for (const l of listeners) l();
      });
    },
  };
}

const reply = (userCoins: string) =>
  ({
    kind: "success",
    totalCount: 1,
    totalWin: 0,
    result: { giftImage: "gifts/candy.png", giftNum: 1, totalWin: 0, winTimes: 0, userCoins },
  }) as const;

it("puts the sender's balance beside the own combo banner and follows each reply", () => {
  // Rendered before the feature exists, so this also covers the layer picking up a later install.
  render(<LuckyComboBannerLayer />);
  const feature = installFeature();
  expect(screen.queryByTestId("sender-balance-chip")).toBeNull();
  feature.set(reply("150000"));
  const chip = screen.getByTestId("sender-balance-chip");
  expect(chip.textContent).toBe("150K");
  feature.set(reply("149990"));
  // The same chip, not a new one sliding in again.
  expect(screen.getByTestId("sender-balance-chip")).toBe(chip);
  // 149990 / 1,000 is 149.99, which toFixed(1) rounds to 150.0; the decimal stays because 149990
  // is no whole multiple of 1,000.
  expect(chip.textContent).toBe("150.0K");
});
