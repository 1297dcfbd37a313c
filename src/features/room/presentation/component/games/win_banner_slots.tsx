import { useState } from "react";
import type { GameBannerProps } from "@/core/overlays/banner_ports.ts";
import { GiftDisplay } from "../../gifts/gift_display.ts";
import { NewLuckyGiftWinnerBanner } from "./new_lucky_gift_winner_banner.tsx";
import { NormalGamesBanner } from "./normal_games_banner.tsx";

function seqOf(value: unknown): number | undefined {
  return typeof value === "number" ? value : undefined;
}

/** The turn of the banner on show when the view was made: a late end never ends a later one. */
function useTurn(seq: number | undefined) {
  return useState(() => ({ done: () => GiftDisplay.instance.controller.bannerDone(seq) }))[0];
}

/** The game win banner as the banner host shows it. */
export function GamesBannerSlot(props: GameBannerProps) {
  const turn = useTurn(seqOf(GiftDisplay.instance.banners.state?._seq));
  return <NormalGamesBanner {...props} turn={turn} />;
}

/** The lucky winner banner as the banner host shows it. */
export function LuckyWinnerBannerSlot(props: {
  readonly banner: Readonly<Record<string, unknown>>;
}) {
  const turn = useTurn(seqOf(props.banner._seq));
  return <NewLuckyGiftWinnerBanner banner={props.banner} turn={turn} />;
}
