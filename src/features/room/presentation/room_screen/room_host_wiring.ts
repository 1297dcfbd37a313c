/*
 * Binds the room's singletons and its kit controller to the small objects of functions that the
 * leaving flows, the entry applier and the seat tiles work through. The leaving functions look the
 * controller up in the session at each step, so they follow whatever the session holds at that
 * moment. The connection and seat sources instead stay bound to the controller they were given, so
 * a caller must build them again when the controller changes, as the room page does for its seats.
 */
import { NOXConnectionState, type NOXRoomController } from "nox_audio_room_kit";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { AuthService } from "@/core/network/auth_service.ts";
import { runSignOutHook } from "@/core/network/sign_out_hook.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { getMicImageClose, getMicImageOpen } from "@/core/utils/cached_lookups.ts";
import { CharismaBloc } from "../charisma/charisma_bloc.ts";
import { EmojieController } from "../manager/emojie_manager/emojie_controller.ts";
import { PkController } from "../manager/manager_pk/pk_controller.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import type { SeatTileSources } from "../seats/seat_tile_sources.ts";
import { leaveForDeviceBan, leaveRoomThrough } from "./room_leaving.ts";
import { noticeAfterLeaving } from "./room_message_wiring.ts";
import { SeatAvatarRegistry } from "./room_screen_logic.ts";

/** The room's kit controller as the session holds it, or none. */
export function sessionController(): NOXRoomController | null {
  return RoomData.instance.noxController as NOXRoomController | null;
}

/** Leaves the room through the room state manager and goes back to the main page. */
export function leaveRoom(notice?: string): Promise<void> {
  return leaveRoomThrough(
    {
      // A non-null answer means there is a seat to give up; no controller, no local identity or a
      // member who isn't seated all give null.
      seatedIdentity: () => {
        const controller = sessionController();
        const me = controller?.localIdentity;
        // A room the member took over in another tab keeps its seat there.
        if (!controller || controller.isHeldElsewhere || !me) return null;
        return controller.seatController.isUserOnSeat(me) ? me : null;
      },
      // Asks the session again rather than keeping the controller seen above: if it is gone by
      // now, this resolves without doing anything.
      leaveSeat: async (me) => sessionController()?.seatController.leaveSeat(me),
      exitRoom: (callback) => RoomStateManager.instance.exitRoom({ callback }),
      backToMainPage: (message) => {
        // The registry is shared beyond one page, so its entries are dropped before the main page
        // takes over; the notice follows the route change.
        SeatAvatarRegistry.instance.clear();
        NavigatorContextExtension.backToRoute("/layout_page");
        noticeAfterLeaving(message);
      },
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    },
    notice,
  );
}

/** A banned device leaves the room, is signed out and lands on the start page with `reason`. */
export function leaveRoomForDeviceBan(reason: string): Promise<void> {
  return leaveForDeviceBan(
    {
      exitRoom: () => RoomStateManager.instance.exitRoom(),
      // The token goes first, so it is cleared even when the hook rejects. That rejection becomes
      // a warning and signOut still resolves, which lets a caller awaiting it carry on.
      signOut: async () => {
        AuthService.instance.clearToken();
        await runSignOutHook("forced").catch((error: unknown) =>
          console.warn("[RoomScreen] the sign-out after a device ban failed:", error),
        );
      },
      nextFrame: () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
      openIntro: (text) => void SafeNavigator.replaceAll("/intro", text),
    },
    reason,
  );
}

/** The kit's connection as the entry applier follows it; none without a kit. */
export function connectionOf(controller: NOXRoomController | null) {
  if (!controller) return null;
  const state = controller.roomManager.connectionState;
  return {
    isConnected: () => state.value === NOXConnectionState.connected,
    // Hands back what addListener returns, the function that stops the listening.
    onChange: (listener: () => void) => state.addListener(listener),
  };
}

/** What the seat tiles read: the kit's speakers and muted seats, emojis, charisma and PK. */
export function seatSources(controller: NOXRoomController | null): SeatTileSources {
  const pk = di.get(PkController);
  const charisma = di.get(CharismaBloc);
  return {
    kit: controller
      ? {
          speaking: {
            subscribe: controller.speakingIdentities.subscribe,
            getSnapshot: controller.speakingIdentities.getSnapshot,
          },
          micOff: {
            subscribe: controller.mutedIdentities.subscribe,
            getSnapshot: controller.mutedIdentities.getSnapshot,
          },
        }
      : null,
    emojis: di.get(EmojieController).emojies,
    charismaOn: RoomData.instance.isCharismaOn,
    charismaTotals: { subscribe: charisma.subscribe, getSnapshot: charisma.getSnapshot },
    // An identity that isn't a number falls back to 0: "17" asks for 17, while "abc" gives NaN and
    // so asks for 0.
    charismaTotalOf: (identity) => charisma.shownFor(Number(identity) || 0),
    charismaValueOf: (identity) => charisma.valueFor(Number(identity) || 0),
    charismaLevelImage: (value) =>
      ConstantsManager.isCharismaBadge ? CharismaBloc.getLevelImage(value) : null,
    pkPanelShown: pk.showPK,
    // Read at each call, so a tile gets the current value, not the one from when the sources were
    // built.
    pkRunning: () => pk.isPK,
    openSeatImage: getMicImageOpen,
    lockedSeatImage: getMicImageClose,
  };
}
