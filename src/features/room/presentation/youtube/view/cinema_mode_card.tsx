import { Clapperboard } from "lucide-react";
import type { NOXRoomController } from "nox_audio_room_kit";
import { tr } from "@/core/constants/app_i18n.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { openCinemaSwitch } from "./cinema_switch.tsx";
import styles from "./youtube_view.module.css";

/** Whether the server offers cinema mode. */
function cinemaOffered(): boolean {
  return ConstantsManager.isShowCinemaMode === true;
}

function inCinema(): boolean {
  const controller = RoomData.instance.noxController as NOXRoomController | null;
  return (controller?.currentMode.value.id ?? RoomData.instance.currentRoomMode()) === "5";
}

/**
 * The seat modes sheet as far as the cinema goes: its "Cinema Mode" card, selected while the
 * room is in cinema mode; a tap switches it on (after the terms) or off.
 */
export function openSeatModes(): void {
  showAppDialog(
    (close) => (
      <div className={styles.sheet} data-testid="seat-modes-sheet">
        {cinemaOffered() ? (
          <button
            type="button"
            className={styles.result}
            aria-pressed={inCinema()}
            data-testid="seat-mode-cinema"
            onClick={() => {
              close();
              openCinemaSwitch();
            }}
          >
            <Clapperboard size={28} />
            <span className={styles.resultTitle}>{tr("Cinema Mode")}</span>
          </button>
        ) : (
          <div className={styles.muted}>{tr("No other modes")}</div>
        )}
      </div>
    ),
    { dismissible: true, placement: "bottom" },
  );
}
