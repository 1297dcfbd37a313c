import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { LiveMiniWindowKey } from "@/core/overlays/mini_window_ports.ts";
import { GoLiveKey, type MyRoomsEntity } from "@/features/home";
import { liveMiniWindow } from "./presentation/minimize/live_mini_window.ts";

/** How long after start-up the live room's page is fetched in idle time. */
const livePrefetchDelayMs = 3_000;

/**
 * Fetches the live room's page and its parts in idle time once the app has started, so that a
 * tap on a live card opens the page without waiting for its code.
 */
function prefetchLiveRoomPage(): void {
  if (typeof window === "undefined") return;
  setTimeout(() => {
    const load = () =>
      void import("./index.ts")
        .then((feature) => feature.loadLiveRoomScreen())
        .catch(() => {
          // A failed prefetch changes nothing: the route loads the page again when it opens.
        });
    if (typeof window.requestIdleCallback === "function") {
      window.requestIdleCallback(load, { timeout: 5_000 });
    } else load();
  }, livePrefetchDelayMs);
}

/** The live room's registration rows: its minimised window and the home's go-live popover. */
export function liveRoomFeatureRows(): RegistrationRow[] {
  prefetchLiveRoomPage();
  return [
    lazy(LiveMiniWindowKey, () => liveMiniWindow()),
    lazy(GoLiveKey, () => ({
      showStartDialog: (rooms: unknown, anchor?: Element | null) =>
        void import("./presentation/go_live_flow/go_live_flow.tsx").then((flow) =>
          flow.showStartDialog(rooms as MyRoomsEntity | null, anchor ?? null),
        ),
      startLive: (live: unknown) =>
        void import("./presentation/go_live_flow/go_live_flow.tsx").then((flow) =>
          flow.startLive(live as MyRoomsEntity["live"] | null),
        ),
    })),
  ];
}
