import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { GiftFeature } from "../gift_feature.ts";
import { GiftScreen, type GiftScreenProps } from "./gift_screen.tsx";

/**
 * The panel's box: the full width and this share of the screen high, rising over an on-screen
 * keyboard so the search field and the count stay in sight while typed in.
 */
export const giftPanelBox = { screenRatio: 0.6 } as const;

/** The room stays in full view behind the panel: the gifts it sends play there. */
export const giftPanelDialog = {
  placement: "bottom",
  dismissible: true,
  barrierColor: "transparent",
} as const;

/** Opens the gift panel from the bottom, over a clear barrier; a tap beside it closes it. */
export function openGiftPanel(
  feature: GiftFeature,
  roomId: string,
  options: Omit<GiftScreenProps, "feature" | "roomId" | "isRoomGift"> & {
    isRoomGift?: boolean;
  } = {},
): void {
  showAppDialog(
    <GiftScreen
      feature={feature}
      roomId={roomId}
      isRoomGift={options.isRoomGift ?? true}
      box={giftPanelBox}
      {...options}
    />,
    giftPanelDialog,
  );
}
