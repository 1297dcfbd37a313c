/*
 * Wires the room state manager to the app's own services. The function gathers shared objects and
 * small adapter functions into one dependency object, so the manager works through that object
 * instead of importing the services itself. Connectivity, account and registration are handed over
 * as functions, so they are asked again at each use.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { WakeLockClaims } from "@/core/platform/wake_lock_claims.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { fetchRoom } from "@/core/utils/room_box.ts";
import { showToast } from "@/core/utils/toast.ts";
import { ConnectivityService } from "./connectivity_service.ts";
import { RoomBackgroundService } from "./room_background_service.ts";
import { RoomCleanupHelper, roomNavLog } from "./room_cleanup_helper.ts";
import { roomPorts } from "./room_ports.ts";
import type { RoomStateManagerDeps } from "./room_state_manager.ts";

/** The app's own collaborators of the room state manager. */
export function defaultRoomStateManagerDeps(): RoomStateManagerDeps {
  return {
    ports: roomPorts,
    cleanup: RoomCleanupHelper.instance,
    background: RoomBackgroundService,
    // The room holds its own claim: the reels dropping theirs never turns the screen off here.
    wakeLock: WakeLockClaims.shared.asWakeLock("room"),
    navigator: AppNavigation,
    // Read inside the function: a plain value here would freeze the connection state at
    // construction.
    isOnline: () => ConnectivityService.isOnline,
    // The context is dropped, since the app's toast call takes just the toast.
    showToast: (_context, toast) => showToast(toast),
    translate: tr,
    fetchRoom,
    // Gives the empty account, not null, while nobody is signed in.
    account: () => CurrentAccount.get(),
    log: roomNavLog,
    registered: () => DependencyInjectionService.ready(),
  };
}
