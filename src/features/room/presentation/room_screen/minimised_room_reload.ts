import type { NOXRoomController } from "nox_audio_room_kit";
import { NavObserver, navigatorObserver } from "@/core/routes/app_navigator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { Logger } from "@/core/utils/logger.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";

const log = Logger.for("MinimisedRoomReload");

/** Where the page writes down, as it goes, the room it held minimised. */
const keptKey = "room.minimised_at_unload";

/** The minimised room as the page went: its room page's route, and the page shown over it. */
interface KeptRoom {
  readonly roomRoute: string;
  readonly roomArguments: unknown;
  readonly shownPage: string;
}

/** Storage for one tab's life: a reload keeps it, another tab or a new start does not see it. */
interface KeptRoomStore {
  read(): string | null;
  write(text: string): void;
  clear(): void;
}

const tabStore: KeptRoomStore = {
  read: () => {
    try {
      return sessionStorage.getItem(keptKey);
    } catch {
      return null;
    }
  },
  write: (text) => {
    try {
      sessionStorage.setItem(keptKey, text);
    } catch {
      // Without the tab's storage the reload finds no room to open again.
    }
  },
  clear: () => {
    try {
      sessionStorage.removeItem(keptKey);
    } catch {
      // Nothing was kept.
    }
  },
};

/** The room id a reopened page is to minimise again once it is connected; none otherwise. */
let minimiseOnConnect: string | null = null;

/**
 * The room, held minimised as the page goes, written down for the page that loads next. A
 * minimised room has no room page for a reload to open again: without this a reload would put
 * the person out of the room they were listening to.
 */
function keepMinimisedRoom(
  controller: Pick<NOXRoomController, "isConnected" | "minimize"> | null,
  shownPage: string | null,
  store: KeptRoomStore = tabStore,
): void {
  const data = controller?.minimize.data;
  if (!controller?.isConnected || !controller.minimize.isMinimizing || !data?.routeName) {
    store.clear();
    return;
  }
  const kept: KeptRoom = {
    roomRoute: data.routeName,
    roomArguments: data.routeArguments ?? null,
    shownPage: shownPage ?? "/layout_page",
  };
  store.write(JSON.stringify(kept));
}

/** The room the page before held minimised, taken (it is forgotten once read). */
function takeKeptRoom(store: KeptRoomStore = tabStore): KeptRoom | null {
  const text = store.read();
  store.clear();
  if (text === null) return null;
  try {
    const kept = JSON.parse(text) as Partial<KeptRoom>;
    if (typeof kept.roomRoute !== "string" || typeof kept.shownPage !== "string") return null;
    return {
      roomRoute: kept.roomRoute,
      roomArguments: kept.roomArguments ?? null,
      shownPage: kept.shownPage,
    };
  } catch {
    return null;
  }
}

/** Whether the room page of `roomId` is to go back to its floating window; asked once. */
export function takeMinimiseOnConnect(roomId: string): boolean {
  if (minimiseOnConnect !== roomId) return false;
  minimiseOnConnect = null;
  return true;
}

/** The room page of `roomId` went before it was connected: a later entry stays on its page. */
export function forgetMinimiseOnConnect(roomId: string): void {
  if (minimiseOnConnect === roomId) minimiseOnConnect = null;
}

function roomIdOf(argumentsOfRoute: unknown): string | null {
  if (!argumentsOfRoute || typeof argumentsOfRoute !== "object") return null;
  const id = (argumentsOfRoute as { roomId?: unknown }).roomId;
  return typeof id === "string" || typeof id === "number" ? String(id) : null;
}

let watching = false;

/**
 * Carries a minimised room through a reload: the page going away writes it down; the page that
 * loads next, once it shows the page that was under the floating window, opens the room page
 * again (it enters the room and its media as a reload of the room page does), which goes
 * back to the floating window as soon as the room is connected.
 */
export function carryMinimisedRoomThroughReload(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  window.addEventListener("pagehide", (event) => {
    if (event.persisted) return;
    // The page the reload comes back to: the address's, whatever dialog stood over it.
    keepMinimisedRoom(
      RoomData.instance.noxController as NOXRoomController | null,
      window.location.pathname,
    );
  });
  const kept = takeKeptRoom();
  if (!kept) return;
  const roomId = roomIdOf(kept.roomArguments);
  if (roomId === null) return;
  const reopen = () => {
    if (navigatorObserver.top?.name !== kept.shownPage) return;
    stop();
    log.info(`reopening room ${roomId}, minimised before the reload`);
    minimiseOnConnect = roomId;
    void NavigatorContextExtension.pushNamedRoute(kept.roomRoute as RouteName, kept.roomArguments);
  };
  const stop = NavObserver.currentRoute.subscribe(reopen);
  reopen();
}
