/*
 * Switches the room between cinema mode "5" and the ordinary mode "3". The current mode, PK and
 * charisma are weighed first, which gives one of three outcomes: turn off at once, refuse with a
 * toast, or open the terms dialog. Accepting the terms is what starts the switch on, and both
 * directions rearrange the seats through the room controller without waiting for the result.
 */
import type { NOXRoomController } from "nox_audio_room_kit";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { PkController } from "../../manager/manager_pk/pk_controller.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { cinemaToggleAnswer } from "../../tools/room_tool_actions.ts";
import { YoutubeBloc } from "../bloc/youtube_bloc.ts";
import { PrivacyDialog } from "./privacy_dialog.tsx";

const cinemaSeatCount = 9;

/**
 * Turns cinema mode on (after the terms) or off. The room is flagged as asking for cinema only
 * once the switch goes ahead: a refused switch must not keep charisma locked for the visit.
 */
export function openCinemaSwitch(): void {
  const data = RoomData.instance;
  const controller = data.noxController as NOXRoomController | null;
  const me = String(CurrentAccount.get().id ?? "");
  const pk = di.get(PkController);
  // The answer is either one of the words "turnOff" and "askTerms" or an object with a message to
  // show; the order of the checks below narrows it to the object.
  const answer = cinemaToggleAnswer({
    seatMode: data.currentRoomMode() ?? "",
    pkShownOrActive: pk.showPK.value || pk.isPK,
    isCharismaOn: data.isCharismaOn.value,
  });
  if (answer === "turnOff") {
    data.cinemaModeRequested = false;
    // Without a controller the whole chain is skipped, arguments included. A rejected seat change
    // is swallowed, and the video below is put away regardless of how it ends.
    void controller?.seatController
      .setupSeats(me, "3", 9, controller.seatController.seatMode.value)
      .catch(() => false);
    // `dispose` has to come last, as it sets the final state; it also invalidates a `view` that is
    // still loading, so no player appears after the mode is left.
    const bloc = di.get(YoutubeBloc);
    bloc.initial();
    bloc.dispose();
    return;
  }
  if (answer !== "askTerms") {
    showToast({ message: tr(answer.message), isError: answer.isError });
    return;
  }
  showAppDialog(
    (close) => (
      <PrivacyDialog
        onClose={close}
        onAccepted={() => {
          // Checked again on acceptance because a PK may have started while the dialog was open.
          // Returning here leaves the dialog up and the cinema flag unset.
          if (pk.isStartPK.value) {
            showToast({ message: tr("can't open cinema mode close pk first"), isError: true });
            return;
          }
          data.cinemaModeRequested = true;
          // The seat change is started 50 ms after acceptance and the dialog closes right after it
          // is started, not once it has succeeded.
          setTimeout(() => {
            void controller?.seatController
              .setupSeats(me, "5", cinemaSeatCount, controller.seatController.seatMode.value)
              .catch(() => false);
            close();
          }, 50);
        }}
      />
    ),
    { dismissible: true },
  );
}
