import { useMemo } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { appGiftTapDeps } from "@/core/overlays/app_gift_tap_deps.ts";
import { TapGate } from "@/core/overlays/banner_rules.ts";
import { giftTap } from "@/core/overlays/gift_tap.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { textOrEmpty } from "@/core/utils/json_readers.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { luckyBannerRoom } from "../lucky_box_banner_sources.ts";
import { removeLuckyBoxBanner } from "../lucky_box_variables.ts";
import styles from "./lucky_box_layer.module.css";

type Json = Record<string, unknown>;

const text = (v: unknown) => textOrEmpty(v);

/** A super box sent somewhere: it slides through in 3 s and then frees its slot. */
export function ShowLuckyBannerWidget({ entry }: { readonly entry: Json }) {
  const key = text(entry.ownerBoxUId);
  const gate = useMemo(() => new TapGate(), []);
  return (
    <button
      type="button"
      className={styles.banner}
      style={{ backgroundImage: `url("${AssetsManager.luckyBoxBanner}")` }}
      onClick={() => {
        // In the box's room it only brings a minimised room back; elsewhere it offers to go
        // there, leaving the room page first.
        if (gate.pass()) {
          void giftTap(luckyBannerRoom(entry), {
            ...appGiftTapDeps(),
            leaveCurrentPage: () => SafeNavigator.popPage(),
          });
        }
      }}
      data-testid="lucky-box-banner"
      onAnimationEnd={() => {
        try {
          removeLuckyBoxBanner(key);
        } catch {
          // a banner that cannot free its slot leaves the others as they are
        }
      }}
    >
      <UserImage size={26} image={text(entry.ownerBoxImage)} name={text(entry.ownerBoxName)} />
      <span className={styles.bannerName} dir="auto">
        {text(entry.ownerBoxName)}
      </span>
      <span>{`${tr("Send a special box:")} ${text(entry.coins)}`}</span>
    </button>
  );
}
