import { tr } from "@/core/constants/app_i18n.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { LiveMiniWindowKey } from "@/core/overlays/mini_window_ports.ts";
import { OFFLINE_MESSAGE } from "@/core/services/room_state_manager.ts";
import { showToast } from "@/core/utils/toast.ts";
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

type GoLiveFlowModule = typeof import("./presentation/go_live_flow/go_live_flow.tsx");

/**
 * Runs `use` with the go-live flow's code, loaded on the first tap. A load that fails (the
 * network gone) says so in a toast instead of leaving the tap unanswered; the browser keeps no
 * failed load, so the next tap asks for the code again.
 */
function withGoLiveFlow(use: (flow: GoLiveFlowModule) => unknown): void {
  import("./presentation/go_live_flow/go_live_flow.tsx").then(use, () =>
    showToast({ message: tr(OFFLINE_MESSAGE), isError: true }),
  );
}

/** The live room's registration rows: its minimised window and the home's go-live popover. */
export function liveRoomFeatureRows(): RegistrationRow[] {
  prefetchLiveRoomPage();
  return [
    lazy(LiveMiniWindowKey, () => liveMiniWindow()),
    lazy(GoLiveKey, () => ({
      showStartDialog: (rooms: unknown, anchor?: Element | null) =>
        withGoLiveFlow((flow) =>
          flow.showStartDialog(rooms as MyRoomsEntity | null, anchor ?? null),
        ),
      startLive: (live: unknown) =>
        withGoLiveFlow((flow) => flow.startLive(live as MyRoomsEntity["live"] | null)),
    })),
  ];
}
