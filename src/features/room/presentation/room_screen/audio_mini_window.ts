import type { MiniWindowPort } from "@/core/overlays/mini_window_ports.ts";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { carryMinimisedRoomThroughReload } from "./minimised_room_reload.ts";

type Kit = typeof import("nox_audio_room_kit");

let kit: Kit | null = null;
let loading: Promise<Kit> | null = null;
function loadKit(): Promise<Kit> {
  loading ??= import("nox_audio_room_kit").then((module) => {
    kit = module;
    return module;
  });
  return loading;
}

const KitWindow = retryingLazy(() => import("./audio_mini_window_view.tsx"));

/**
 * The voice room's floating window over the pages while the room is minimised. The kit loads
 * only when someone first watches it, so the start-up bundle stays without it.
 */
export function audioMiniWindow(): MiniWindowPort {
  carryMinimisedRoomThroughReload();
  return {
    minimizing: {
      getSnapshot: () => kit?.NOXMiniOverlayMachine.instance.isMinimizing ?? false,
      subscribe: (listener) => {
        let stop: (() => void) | null = null;
        let live = true;
        void loadKit().then((module) => {
          if (!live) return;
          stop = module.NOXMiniOverlayMachine.instance.state.addListener(listener);
          listener();
        });
        return () => {
          live = false;
          stop?.();
        };
      },
    },
    Window: KitWindow,
  };
}
