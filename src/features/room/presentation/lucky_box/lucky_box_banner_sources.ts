import type { BannerObservable } from "@/core/overlays/banner_ports.ts";
import type { BannerMap } from "@/core/overlays/banner_rules.ts";
import { SuperBoomController } from "../super_bomb/super_boom_controller.ts";
import { LuckyBoxVariables } from "./lucky_box_variables.ts";

type Boxes = {
  readonly active: readonly BannerMap[];
  readonly slots: Readonly<Record<string, number>>;
};

let cached: { at: number; value: Boxes } | null = null;

/**
 * The super-box banners on screen and their slots, for the app-wide banner layer. The lists are
 * changed in place and then counted up, so a snapshot is taken once per count.
 */
export const luckyBoxBannerSource: BannerObservable<Boxes> = {
  getSnapshot: () => {
    const at = LuckyBoxVariables.activeBannersNotifier.value;
    if (cached === null || cached.at !== at)
      cached = {
        at,
        value: {
          active: [...LuckyBoxVariables.activeBanners],
          slots: Object.fromEntries(LuckyBoxVariables.bannerIndexMap),
        },
      };
    return cached.value;
  },
  subscribe: (listener) => LuckyBoxVariables.activeBannersNotifier.subscribe(listener),
};

/** The ended boom being announced, for the app-wide banner layer. */
export const superBoomBannerSource: BannerObservable<BannerMap | null> = {
  getSnapshot: () => SuperBoomController.currentBomb.value,
  subscribe: (listener) => SuperBoomController.currentBomb.subscribe(listener),
};

/** The room a super-box banner leads to, in the keys the banner-tap handler reads. */
export function luckyBannerRoom(entry: BannerMap): BannerMap {
  const room =
    entry.room !== null && typeof entry.room === "object" && !Array.isArray(entry.room)
      ? (entry.room as BannerMap)
      : {};
  return {
    room_id: room.id,
    room_owner_id: room.room_owner_id,
    room_name: room.room_name,
    room_cover: room.room_cover,
    room_background: room.room_background,
    room_mode: room.room_mode,
    room_uuid: room.uuid,
    is_password: room.is_password === true,
    room_type: room.room_type,
  };
}
