import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { EnterRoomEvent, RoomHandlerBloc } from "../../room_handler/room_handler_bloc.ts";
import { EnterRoomPasswordScreen } from "./enter_room_password_screen.tsx";

export interface EnterRoomPasswordOptions {
  /**
   * The room's page is on screen already (a reload brought it back): the room entered with the
   * password shows on that page, and no second one opens.
   */
  readonly pageOpen?: boolean;
}

/**
 * Shows the password dialog of a locked room; the password it takes enters the room, which then
 * opens as entered (no second enter request, no second question). Resolves true once the room is
 * opened that way, false when the dialog was closed without it.
 */
export function showEnterRoomPassword(
  roomId: string,
  isLive: boolean,
  { pageOpen = false }: EnterRoomPasswordOptions = {},
): Promise<boolean> {
  const bloc = di.get(RoomHandlerBloc);
  let opened: Promise<boolean> | null = null;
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
        openEnteredRoom: (card, live) => {
          opened = RoomStateManager.instance
            .navigateToRoom(
              new RoomEntryRequest({ room: card, isLive: live, enteredAlready: true, pageOpen }),
            )
            .then((result) => result.ok);
        },
        close: () => handle.close(),
        showError: (message) => showToast({ message: tr(message), isError: true }),
      }}
    />,
    { dismissible: true },
  );
  // The room opens as the dialog closes; a dialog closed any other way opened nothing.
  return handle.closed.then(() => opened ?? false);
}
