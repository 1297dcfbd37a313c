import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { EnterRoomEvent, RoomHandlerBloc } from "../../room_handler/room_handler_bloc.ts";
import { EnterRoomPasswordScreen } from "./enter_room_password_screen.tsx";

/** Shows the password dialog of a locked room; on success it opens the room as entered. */
export function showEnterRoomPassword(roomId: string, isLive: boolean): void {
  const bloc = di.get(RoomHandlerBloc);
  const handle = showAppDialog(
    <EnterRoomPasswordScreen
      roomId={roomId}
      isLive={isLive}
      bloc={bloc}
      ports={{
        enterRoom: (id, password) => void bloc.add(new EnterRoomEvent(id, password, 0)),
        storeRoom: (room) => {
          RoomData.instance.room = room;
        },
        openEnteredRoom: (card, live) =>
          void RoomStateManager.instance.navigateToRoom(
            new RoomEntryRequest({ room: card, isLive: live, enteredAlready: true }),
          ),
        close: () => handle.close(),
        showError: (message) => showToast({ message: tr(message), isError: true }),
      }}
    />,
    { dismissible: true },
  );
}
