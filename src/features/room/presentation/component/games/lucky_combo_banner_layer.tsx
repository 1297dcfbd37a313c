import { useEffect, useState, useSyncExternalStore } from "react";
import { GiftFeature } from "../../gifts/gift_feature.ts";
import { GiftPanelState } from "../../gifts/gift_panel_state.ts";
import type { LuckyReceiverBanner } from "../../gifts/lucky/lucky_receiver_banner.ts";
import type {
  LuckyGiftBannerBloc,
  LuckyGiftResult,
} from "../../lucky_gift_banner/lucky_gift_banner_bloc.ts";
import { LuckGiftBannerWidget } from "./luck_gift_banner_widget.tsx";
import { SenderBalanceBanner } from "./sender_balance_banner.tsx";

/**
 * The lucky combo banners: the sender's own, from the combo's running totals, and under it the
 * one of another member's combo that this member sees.
 */
export function LuckyComboBannerLayer() {
  // The layer may be drawn before the room installs its gift feature.
  const feature = useSyncExternalStore(
    GiftFeature.installed.subscribe,
    GiftFeature.installed.getSnapshot,
    GiftFeature.installed.getSnapshot,
  );
  return feature ? (
    <>
      <SenderBanner feature={feature} bloc={feature.luckyBanner} />
      <ReceiverSideBanner banners={feature.receiverBanner} />
    </>
  ) : null;
}

function ReceiverSideBanner({ banners }: { banners: LuckyReceiverBanner }) {
  const banner = useSyncExternalStore(
    banners.banner.subscribe,
    banners.banner.getSnapshot,
    banners.banner.getSnapshot,
  );
  if (!banner) return null;
  return (
    <LuckGiftBannerWidget
      key={banner.key}
      receiverSide
      giftImage={banner.giftImage}
      count={banner.count}
      receiverText={banner.receiverText}
      senderName={banner.senderName}
      senderImage={banner.senderImage}
      winCoins={banner.win}
      onClose={() => banners.closed(banner.key)}
    />
  );
}

let nextBanner = 0;

/** What the sender's banner shows: the combo's totals as of its last accepted batch. */
interface SenderBannerShown {
  readonly key: number;
  readonly count: number;
  readonly win: number;
  readonly image: string;
  readonly receiver: string;
  readonly coins: string;
}

function shownOf(
  shown: SenderBannerShown | null,
  count: number,
  win: number,
  result: LuckyGiftResult,
): SenderBannerShown {
  return {
    key: shown?.key ?? ++nextBanner,
    count,
    win,
    image: result.giftImage,
    receiver: result.receiverName ?? "",
    coins: result.userCoins,
  };
}

function SenderBanner({ feature, bloc }: { feature: GiftFeature; bloc: LuckyGiftBannerBloc }) {
  const state = useSyncExternalStore(bloc.subscribe, bloc.getSnapshot, bloc.getSnapshot);
  const [banner, setBanner] = useState<SenderBannerShown | null>(null);
  useEffect(() => {
    // A batch under way keeps what the banner shows (or, drawn meanwhile, shows the last one).
    if (state.kind === "loading") {
      const last = state.last;
      if (last) setBanner((shown) => shown ?? shownOf(null, state.count, state.win, last));
    } else if (state.kind === "success") {
      setBanner((shown) => shownOf(shown, state.totalCount, state.totalWin, state.result));
    } else {
      // A failed batch takes the banner away, and so does the combo's end, at once rather than
      // sliding out; the next accepted batch brings a new banner.
      setBanner(null);
    }
  }, [state]);
  if (!banner) return null;
  return (
    <>
      <LuckGiftBannerWidget
        key={banner.key}
        giftImage={banner.image}
        count={banner.count}
        receiverText={banner.receiver}
        senderName={feature.deps.myName()}
        senderImage={feature.deps.myImage()}
        winCoins={banner.win}
        onClose={() => {
          setBanner(null);
          // A combo button still on screen keeps the combo; otherwise its totals end here.
          if (GiftPanelState.typeCandy.value !== "luckyCandy") bloc.endBanner();
        }}
      />
      {/* Keyed with the banner, so it slides in once per combo and follows each batch's reply. */}
      <SenderBalanceBanner key={`balance-${banner.key}`} balance={banner.coins} />
    </>
  );
}
