import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { roomPorts } from "@/core/services/room_ports.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { RoomStateType } from "@/core/services/room_state_type.ts";
import type { GiftTapDeps } from "./gift_tap.ts";

function roomManager(): RoomStateManager | null {
  try {
    return RoomStateManager.instance;
  } catch {
    return null;
  }
}

/** The app's own collaborators of a banner tap. */
export function appGiftTapDeps(): GiftTapDeps {
  return {
    isUpdateGateOpen: () => ConstantsManager.isUpdateGateOpen,
    navigatorContext: () => SafeNavigator.state,
    roomState: () => roomManager()?.roomState.value ?? RoomStateType.none,
    currentRoomId: () => (roomPorts.roomData ? (roomManager()?.currentRoomId ?? null) : null),
    voiceController: () => roomPorts.roomData?.noxController ?? null,
    liveController: () => roomPorts.liveRoomData?.controller ?? null,
    confirmDestination: async (name, isLive) => {
      const { showBannerDestinationDialog } = await import("@/core/widgets/custom_dialogs.tsx");
      let confirmed = false;
      await showBannerDestinationDialog(name, isLive, () => {
        confirmed = true;
      });
      return confirmed;
    },
    navigateToRoom: async (request) => roomManager()?.navigateToRoom(request),
  };
}
