import { GiftDisplay } from "../gift_display.ts";
import { GiftBannerWidgetNew } from "./gift_banner_widget_new.tsx";

/** The banner host's view of a gift banner: its end hands the banner queue on. */
export default function GiftBannerHostView({
  gift,
}: {
  readonly gift: Readonly<Record<string, unknown>>;
}) {
  const controller = GiftDisplay.instance.controller;
  return <GiftBannerWidgetNew gift={gift} onDone={(seq) => controller.bannerDone(seq)} />;
}
