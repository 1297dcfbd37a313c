import { useEffect } from "react";
import { navigatorObserver, SafeNavigator } from "@/core/routes/app_navigator.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";

/**
 * For a page of the room one is in (its songs, its settings), which only the room's own taps
 * open: whether one is in a room. Opened without one (a reload on the page, its address in a new
 * tab) the page gives way to the room page under it, which enters the room again as a reload of
 * the room does, or else to the start: what it would show or send has no room to come from.
 */
export function useRoomPageGuard(): boolean {
  const inRoom = RoomStateManager.instance.isInRoom;
  useEffect(() => {
    if (inRoom) return;
    // A cold start attaches the root router in the frame that draws this page, after the page's
    // own effects: the move waits for that.
    queueMicrotask(() => {
      if (RoomStateManager.instance.isInRoom) return;
      if (navigatorObserver.depth > 1) void SafeNavigator.popPage();
      else SafeNavigator.replaceAll("/");
    });
  }, [inRoom]);
  return inRoom;
}
