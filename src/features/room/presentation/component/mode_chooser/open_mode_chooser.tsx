/*
 * Opens the seat mode chooser for the current room and starts a PK when that card is picked. The
 * room's controller, id and seat mode are read once on opening and handed to the sheet, while the
 * PK start checks the live state again when tapped. Cinema is loaded by a dynamic import only when
 * its card is chosen.
 */
import type { NOXRoomController } from "nox_audio_room_kit";
import { tr } from "@/core/constants/app_i18n.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { PKBloc, ShowPKEvent } from "../../manager/manager_pk/pk_bloc.ts";
import { PkController } from "../../manager/manager_pk/pk_controller.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { pkFromChooserAnswer } from "../../tools/room_tool_actions.ts";
import { currentSeatMode } from "../room_frame/current_room_mode.ts";
import { ChooseModeRoom } from "./choose_mode_room.tsx";

/** A PK from the chooser: refused while it would clash, else marked running and shown. */
function startPkFromChooser(roomId: string): void {
  const data = RoomData.instance;
  const pk = di.get(PkController);
  // Asked at the time of the tap, since the seat mode, charisma or a PK may have changed while the
  // chooser was open. The answer is either "start" or a message to show.
  const answer = pkFromChooserAnswer({
    seatMode: currentSeatMode(),
    isCharismaOn: data.isCharismaOn.value,
    isStartPk: pk.isStartPK.value,
  });
  if (answer !== "start") {
    showToast({ message: tr(answer.message), isError: answer.isError });
    return;
  }
  // Set, not flipped: a second start while one is shown keeps the PK marked as running.
  pk.isPK = true;
  // Comes after `isPK` is set, so the flag is already true when the bloc handles the event.
  void di.get(PKBloc).add(new ShowPKEvent(roomId));
}

/** Opens the owner's seat mode chooser for the current room. */
export function openModeChooser(): void {
  const data = RoomData.instance;
  const controller = data.noxController as NOXRoomController | null;
  const roomId = String(data.room?.id ?? "");
  // A snapshot: the selected card does not follow a mode change made while the sheet is open.
  const current = currentSeatMode();
  // The strict comparison hides the card for anything but true, so an unset value counts as off.
  const cinema = ConstantsManager.isShowCinemaMode === true;
  // PK is offered in each variant except "theme_1"; there `onPk` stays undefined and the card is
  // left out.
  const pk = ConstantsManager.appUiVariant !== "theme_1";
  showAppDialog(
    (close) => (
      <ChooseModeRoom
        controller={controller}
        myId={String(CurrentAccount.get().id ?? "")}
        currentMode={current}
        onCinema={
          cinema
            ? () =>
                void import("../../youtube/view/cinema_switch.tsx").then((m) =>
                  m.openCinemaSwitch(),
                )
            : undefined
        }
        onPk={pk ? () => startPkFromChooser(roomId) : undefined}
        close={close}
      />
    ),
    { placement: "bottom", dismissible: true },
  );
}
