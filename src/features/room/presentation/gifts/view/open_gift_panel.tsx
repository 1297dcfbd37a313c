import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { GiftFeature } from "../gift_feature.ts";
import { GiftScreen, type GiftScreenProps } from "./gift_screen.tsx";

/** Opens the gift panel from the bottom; a tap beside it closes it. */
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
      {...options}
    />,
    { placement: "bottom", dismissible: true },
  );
}
