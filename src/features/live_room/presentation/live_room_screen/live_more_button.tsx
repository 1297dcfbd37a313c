import { Ellipsis } from "lucide-react";
import type { NOXRoomController } from "nox_live_room_kit";
import { tr } from "@/core/constants/app_i18n.ts";
import { useKitValue } from "../use_kit_value.ts";
import styles from "./live_room_screen.module.css";

/** Whether the bar is the stage bar: the host's, or a guest's while on stage. */
export function onStageBar(controller: NOXRoomController): boolean {
  return controller.isLocalHost || controller.localSeatIndex >= 0;
}

/** The stage bar's "more" button: the host's and the stage guests' secondary actions. */
export function LiveMoreButton(props: {
  readonly controller: NOXRoomController;
  readonly onShare: () => void;
}) {
  // Taking or leaving a stage seat shows or hides the button.
  useKitValue(props.controller.seatController.seats);
  if (!onStageBar(props.controller)) return null;
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={tr("More")}
      data-testid="live-more"
      onClick={() =>
        void import("../widgets/live_more_sheet.tsx").then((sheet) =>
          sheet.showLiveMoreSheet(props.controller, props.onShare),
        )
      }
    >
      <Ellipsis size={18} aria-hidden />
    </button>
  );
}
