import { useEffect } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavObserver, navigatorObserver } from "@/core/routes/app_navigator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { roomPorts } from "@/core/services/room_ports.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { showToast } from "@/core/utils/toast.ts";
import { LoadingView } from "@/core/widgets/loading_view.tsx";
import { showEnterRoomPassword } from "../component/enter_room_pass/show_enter_room_password.tsx";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { EnterRoomEvent, RoomHandlerBloc } from "./room_handler_bloc.ts";
import { RoomHandlerFlow, type RoomHandlerPorts } from "./room_handler_flow.ts";

const routeName = "/room_handler_screen";

/** Resolves once `name` is the top page, or after `limitMs` when it never comes. */
function untilOnTop(name: string, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const stop = NavObserver.currentRoute.subscribe(() => {
      if (navigatorObserver.top?.name === name) finish();
    });
    const timer = setTimeout(finish, limitMs);
    if (navigatorObserver.top?.name === name) finish();
  });
}

/** Closes the top page and resolves once it is gone, so the next page opens above the one below. */
function closeThisPage(): Promise<void> {
  if (navigatorObserver.top?.name !== routeName) return Promise.resolve();
  // A link (or a reload) opened this page on its own: the main page takes its place, so the
  // room opened next has it below, for Back and Minimize, and no page of dots is left behind.
  if (navigatorObserver.depth <= 1) {
    NavigatorContextExtension.pushNamedAndRemoveUntil("/layout_page");
    return untilOnTop("/layout_page", 2_000);
  }
  return NavigatorContextExtension.popRouteAndWait();
}

function ports(bloc: RoomHandlerBloc): RoomHandlerPorts {
  const manager = RoomStateManager.instance;
  return {
    running: () => {
      const kit = roomPorts.roomData?.noxController ?? roomPorts.liveRoomData?.controller ?? null;
      return {
        inRoom: manager.isInRoom,
        roomId: manager.currentRoomId,
        minimised: kit?.minimize.isMinimizing === true,
      };
    },
    enterRoom: (roomId) => void bloc.add(new EnterRoomEvent(roomId, "", 0)),
    exitRoom: () => manager.exitRoom(),
    restoreMinimised: () => {
      const kit = roomPorts.roomData?.noxController ?? roomPorts.liveRoomData?.controller ?? null;
      kit?.minimize.restoreWithNavigator();
    },
    close: closeThisPage,
    storeRoom: (room) => {
      RoomData.instance.room = room;
    },
    openEnteredRoom: (card, isLive) => {
      const room = RoomData.instance.room;
      void manager
        .navigateToRoom(new RoomEntryRequest({ room: card, isLive, enteredAlready: true }))
        .then(() => {
          // Opening stores the card's few fields as the room; the entered record is the room.
          if (room) RoomData.instance.room = room;
        });
    },
    askPassword: (roomId) => void showEnterRoomPassword(roomId, false),
    showError: (message) => showToast({ message: tr(message), isError: true }),
  };
}

/**
 * Enters a room by its id (a shared room or a link opens it) and then shows it, after its
 * password for a locked room; a dot wave meanwhile.
 */
export default function RoomHandlerScreen({ argument }: PageProps) {
  const roomId = typeof argument === "string" ? argument : String(argument ?? "");
  useEffect(() => {
    const bloc = di.get(RoomHandlerBloc);
    const flow = new RoomHandlerFlow(roomId, ports(bloc));
    const stop = bloc.subscribe(() => void flow.onState(bloc.state));
    void flow.open();
    return () => {
      stop();
      flow.dispose();
    };
  }, [roomId]);
  return (
    <div
      data-testid="page-room_handler_screen"
      style={{ blockSize: "100%", display: "flex", background: ColorManager.scaffoldBg }}
    >
      <LoadingView color={ColorManager.primary} />
    </div>
  );
}
