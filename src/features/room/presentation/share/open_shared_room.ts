import { NavObserver, navKey } from "@/core/routes/app_navigator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { roomPorts } from "@/core/services/room_ports.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";

/** What opening a shared room reaches: the navigator, the open room and its kit. */
export interface SharedRoomOpening {
  hasNavigator(): boolean;
  inRoom(): boolean;
  /** The open room's id as text, or none. */
  currentRoomId(): string | null;
  /** The open room's kit is minimised in its floating window. */
  minimised(): boolean;
  restoreMinimised(): void;
  /** Leaves the open room and then runs `callback`; a failed leave never runs it. */
  exitRoom(callback: () => void): Promise<void>;
  currentRoute(): string | null;
  /** Goes back to the main page; resolves once it is on top. */
  backToMain(): Promise<void>;
  openHandler(roomId: string): void;
}

const roomPages = new Set(["/room_screen", "/live_room_screen"]);

function kit() {
  return roomPorts.roomData?.noxController ?? roomPorts.liveRoomData?.controller ?? null;
}

/** Resolves once `route` is the top route, or after a while when it never gets there. */
function whenOnTop(route: string, limitMs = 3_000): Promise<void> {
  if (NavObserver.currentRoute.value === route) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      stop();
      clearTimeout(timer);
      resolve();
    };
    const stop = NavObserver.currentRoute.subscribe(() => {
      if (NavObserver.currentRoute.value === route) done();
    });
    const timer = setTimeout(done, limitMs);
  });
}

const appOpening: SharedRoomOpening = {
  hasNavigator: () => navKey.current !== null,
  inRoom: () => RoomStateManager.instance.isInRoom,
  currentRoomId: () => {
    const id = RoomData.instance.room?.id ?? RoomStateManager.instance.currentRoomId;
    return id === null || id === undefined ? null : String(id);
  },
  minimised: () => kit()?.minimize.isMinimizing === true,
  restoreMinimised: () => void kit()?.minimize.restoreWithNavigator(),
  exitRoom: (callback) => RoomStateManager.instance.exitRoom({ callback }),
  currentRoute: () => NavObserver.currentRoute.value,
  backToMain: () => {
    NavigatorContextExtension.popUntilRoute("/layout_page");
    return whenOnTop("/layout_page");
  },
  openHandler: (roomId) => void AppNavigation.pushNamed("/room_handler_screen", roomId),
};

/**
 * Opens the room a shared-room chat message carries: through the room handler page when no room
 * is open; the open room itself comes back (from its floating window) when it is that room;
 * another open room is left first. A text that names no room id does nothing.
 */
export async function openSharedRoomFromChat(
  roomId: string,
  opening: SharedRoomOpening = appOpening,
): Promise<void> {
  const id = roomId.trim();
  if (!/^\d+$/.test(id) || !opening.hasNavigator()) return;
  if (!opening.inRoom()) {
    opening.openHandler(id);
    return;
  }
  if (opening.currentRoomId() === id) {
    if (opening.minimised()) opening.restoreMinimised();
    return;
  }
  await opening.exitRoom(() => {
    if (!opening.hasNavigator()) return;
    const route = opening.currentRoute();
    const back = route !== null && roomPages.has(route) ? opening.backToMain() : Promise.resolve();
    void back.then(() => opening.openHandler(id));
  });
}
