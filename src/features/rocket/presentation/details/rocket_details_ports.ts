/*
 * Binds the API, the realtime handler, the winners dialog and the launch overlay into plain
 * function objects, one for the details page's controller and one for the room poller. The
 * services come from the locator, so they must be registered before these functions run.
 */
import { di } from "@/core/di/service_locator.ts";
import { showToast } from "@/core/utils/toast.ts";
import { RocketApi } from "../../data/rocket_api.ts";
import { RocketRealtimeHandler } from "../../rocket_realtime.ts";
import type { RocketRoomPorts } from "../button/rocket_room_poller.ts";
import { RocketLaunchOverlay } from "../launch/rocket_launch_overlay.ts";
import { openLaunchPage } from "../launch/rocket_launch_page_bridge.ts";
import { isSettledWithWinners, RocketWinnersDialog } from "../rocket_winners.ts";
import type { RocketDetailsPorts } from "./rocket_details_controller.ts";

/** The details page's collaborators from the locator. */
export function rocketDetailsPorts(
  currentRoom: () => { name: string; cover: string } | null,
): RocketDetailsPorts {
  const api = di.get(RocketApi);
  const handler = di.get(RocketRealtimeHandler);
  const winners = di.get(RocketWinnersDialog);
  return {
    fetchEvent: (id) => api.fetchEvent(id),
    fetchRanking: (id) => api.fetchRanking(id),
    resetRoom: (roomId) => api.resetRoom(roomId),
    showCinematic: ({ rocket, onClosed, onFinished }) => {
      // Read at each launch, so the cinematic names the room the user is in at that moment.
      const room = currentRoom();
      const shown = RocketLaunchOverlay.show({
        rocket,
        roomName: room?.name ?? null,
        roomCover: room?.cover ?? null,
        startAtTakeoff: false,
        onClosed,
        onFinished,
      });
      // Another launch holds the screen and will not report to this page: end its wait now.
      if (shown === "busy") queueMicrotask(onClosed);
      // "busy" counts as shown, yet onClosed is queued as a microtask, so the caller gets its true
      // result before the wait ends. Only false means that no cinematic is on screen.
      return shown !== false;
    },
    cinematicPlaying: (eventId, level) => RocketLaunchOverlay.isPlaying(eventId, level),
    openLaunchPage: (rocket, onClosed) => {
      // If the page does not open, nothing else would call onClosed, so it is called here at once.
      if (!openLaunchPage(rocket, onClosed)) onClosed();
    },
    maybeShowLaunchWinners: (rocket, level) => void handler.maybeShowLaunchWinners(rocket, level),
    maybeShowLatestLaunch: (details) => winners.maybeShowLatestLaunch(details),
    maybeShow: (details) => winners.maybeShow(details),
    isSettledWithWinners,
    toastError: (message) => showToast({ message, isError: true }),
  };
}

export function rocketRoomPorts(): RocketRoomPorts {
  const api = di.get(RocketApi);
  return {
    fetchRoomRocket: (roomId) => api.fetchRoomRocket(roomId),
    // The handler is looked up at each launch, not when the ports are built.
    showLaunchOverlay: (rocket) => void di.get(RocketRealtimeHandler).showLaunchOverlay(rocket),
  };
}
