import type { NOXRoomController } from "nox_audio_room_kit";
import type { RefObject } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { getLang } from "@/core/network/user_token.ts";
import { RealtimeConfig } from "@/core/realtime/realtime_config.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { showToast } from "@/core/utils/toast.ts";
import { setRoleLineUserData } from "../component/profile/room_profile_wiring.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { keepLooksCurrent } from "./published_look.ts";
import {
  chatUserData,
  identityOf,
  type RoomAccount,
  showsOthersEntrances,
} from "./room_account.ts";
import { leaveRoom, leaveRoomForDeviceBan } from "./room_host_wiring.ts";
import { reconnectionGivenUp } from "./room_leaving.ts";
import { startRoomMessages } from "./room_message_wiring.ts";

export interface RoomControllerDeps {
  readonly roomId: string;
  readonly account: RefObject<RoomAccount>;
  /** Set once the page is being left. */
  readonly leaving: RefObject<boolean>;
  /** Stops following the audio devices; replaced for each controller. */
  readonly stopAudioRouting: RefObject<(() => void) | null>;
  /** Hands the controller to the page. */
  readonly adopt: (controller: NOXRoomController) => void;
  /** Draws the page again (the room's header was edited). */
  readonly rebuild: () => void;
}

/**
 * The kit's controller, once the room view made it: the floating window's close and cover, the
 * session's controller and admins, audio that follows a headset, the forced exit, and the
 * in-room messages after the room's first frame.
 */
export function adoptRoomController(c: NOXRoomController, deps: RoomControllerDeps): void {
  const { account, leaving, stopAudioRouting } = deps;
  const roomData = RoomData.instance;
  const host = RealtimeConfig.streamHost ?? "";
  if (host !== "") c.initApi(RealtimeConfig.streamAppId ?? "", undefined, host, host);
  c.minimize.config = {
    ...(c.minimize.config ?? {}),
    onClose: () => {
      leaving.current = true;
      void RoomStateManager.instance.exitRoom();
    },
    width: 84,
    height: 84,
    bottomOffset: 120,
    coverUrl: StoragePaths.getImage(roomData.room?.fields.roomCover ?? ""),
    showMicToggle: true,
    showClose: true,
    cornerRadius: 16,
    pipEnabled: false,
  };
  roomData.noxController = c;
  keepLooksCurrent(c);
  setRoleLineUserData(() => chatUserData(account.current, identityOf(account.current)));
  roomData.seedAdminsFromEnterRoom({ merge: true });
  // Audio follows a headset that comes or goes while the room is open.
  const devices = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  const reroute = () => void c.mediaController.applyBluetoothAudioRouting().catch(() => undefined);
  devices?.addEventListener?.("devicechange", reroute);
  stopAudioRouting.current?.();
  stopAudioRouting.current = () => devices?.removeEventListener?.("devicechange", reroute);
  c.onForceExit = () => {
    leaving.current = true;
    void reconnectionGivenUp(
      ConnectivityService.isOnline,
      (message) => showToast({ message: tr(message), isError: true }),
      leaveRoom,
    );
  };
  deps.adopt(c);
  // In-room messages start after the first frame of the room.
  requestAnimationFrame(() =>
    startRoomMessages(deps.roomId, roomData, c, {
      myId: () => identityOf(account.current),
      showIntroEnabled: () => showsOthersEntrances(account.current),
      leaveRoom: async (notice) => {
        leaving.current = true;
        await leaveRoom(notice);
      },
      banDevice: (reason) => {
        leaving.current = true;
        return leaveRoomForDeviceBan(reason);
      },
      language: getLang,
      headerEdited: deps.rebuild,
    }),
  );
}
