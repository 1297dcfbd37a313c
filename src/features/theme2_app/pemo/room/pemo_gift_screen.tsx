import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { RoomViewProps } from "@/features/room";
import { OneSheet, sheetFailed } from "./pemo_sheet_guard.ts";
import { pemoSheetParts } from "./pemo_sheet_parts.ts";

/** The Pemo colours of the room's newer gift panel. */
const pemoGiftPalette = {
  panel: "rgb(33 16 63 / 95%)",
  tile: "#2A1450",
  accent: "#2FE6C8",
  receiverAccent: "#2FE6C8",
  field: "#2A1450",
  sendGradient: ["#2FE6C8", "#14B8A6"],
  loading: "#F0D060",
} as const;

/** The Pemo sheet: 0.6 of the screen high, above the keyboard while a count is typed. */
const pemoGiftBox = { screenRatio: 0.6 } as const;

/** The one receiver a profile card's gift goes to, as the room's kit knows them. */
function presetReceiver(
  view: Pick<RoomViewProps, "controller">,
  identity: string | undefined,
): { userId: string; userName: string; userImage: string } | null {
  if (identity === undefined || identity === "") return null;
  const member = view.controller?.participants.find((p) => p.identity === identity);
  return {
    userId: identity,
    userName: member?.name ?? "",
    userImage: member?.attributes.avatar ?? "",
  };
}

/**
 * Opens the Pemo room's gift sheet: the room's newer gift panel (tabs, receivers, bag, search,
 * lucky combos) in the Pemo palette, optionally with one receiver chosen.
 */
export function openPemoGiftScreen(view: RoomViewProps, receiverIdentity?: string): void {
  void giftSheet
    .open(async () => {
      const parts = await pemoSheetParts();
      const feature = lookUpOrNone(parts.GiftFeature);
      if (!feature) {
        view.actions.openGiftPanel?.();
        return null;
      }
      const one = presetReceiver(view, receiverIdentity);
      return showAppDialog(
        <parts.GiftScreen
          feature={feature}
          roomId={view.roomId}
          isRoomGift
          palette={pemoGiftPalette}
          box={pemoGiftBox}
          {...(one ? { isSingleUser: true, ...one } : {})}
        />,
        { placement: "bottom", dismissible: true },
      );
    })
    .catch(sheetFailed);
}

const giftSheet = new OneSheet();
