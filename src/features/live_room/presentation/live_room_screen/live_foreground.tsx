import { NOXConnectionState } from "nox_live_room_kit";
import { useEffect } from "react";
import { di } from "@/core/di/service_locator.ts";
import { RoomHandlerBloc } from "@/features/room";
import { LiveRoomData } from "../live_room_data/live_room_data.ts";
import { liveParts } from "../live_room_setup.tsx";

/**
 * Starts the live room's app side once both the kit's connection and the enter-room reply are
 * there, whichever comes last; a layer that finds its controller already connected (a room
 * restored from its minimised window) starts the message wiring without a new entrance.
 */
export function useLiveEntry(roomId: string, userId: string, isOwner: boolean): void {
  useEffect(() => {
    const live = LiveRoomData.instance;
    const parts = liveParts();
    let entryStarted = false;
    let listened: (() => void) | null = null;
    const connected = () =>
      live.liveController?.roomManager.connectionState.value === NOXConnectionState.connected;
    const check = () => {
      if (!live.liveController || !connected() || entryStarted || !live.room) return;
      entryStarted = true;
      live.initRtm(isOwner, roomId, userId);
      live.onEnterLiveRoomSuccess();
      listened?.();
      listened = null;
    };
    const attach = () => {
      const controller = live.liveController;
      if (controller && !listened && !entryStarted) {
        listened = controller.roomManager.connectionState.addListener(check);
      }
    };
    const unlistenController = live.liveControllerNotifier.subscribe(() => {
      attach();
      check();
    });
    attach();
    if (connected()) {
      entryStarted = true;
      live.initRtm(isOwner, roomId, userId);
    }
    const bloc = di.get(RoomHandlerBloc);
    let seen: unknown = null;
    const onReply = () => {
      const state = bloc.state;
      if (state.kind !== "success" || state === seen) return;
      if (String(state.room.id ?? "") !== roomId) return;
      seen = state;
      parts.applyEntry(state.room);
      live.room = state.room;
      check();
    };
    const unlistenBloc = bloc.subscribe(onReply);
    onReply();
    check();
    return () => {
      unlistenController();
      unlistenBloc();
      listened?.();
      listened = null;
    };
  }, [roomId, userId, isOwner]);
}
