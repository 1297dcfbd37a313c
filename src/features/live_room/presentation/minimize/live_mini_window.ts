import type { MiniWindowPort } from "@/core/overlays/mini_window_ports.ts";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";

type Kit = typeof import("nox_live_room_kit");

let kit: Kit | null = null;
let loading: Promise<Kit> | null = null;
function loadKit(): Promise<Kit> {
  loading ??= import("nox_live_room_kit").then((module) => {
    kit = module;
    return module;
  });
  return loading;
}

const KitWindow = retryingLazy(() => import("./live_mini_window_view.tsx"));

/**
 * The live room's floating window over the pages while it is minimised. The kit loads only
 * when someone first watches it, so the start-up bundle stays without it.
 */
export function liveMiniWindow(): MiniWindowPort {
  return {
    minimizing: {
      getSnapshot: () => kit?.NOXMiniOverlayMachine.instance.isMinimizing ?? false,
      subscribe: (listener) => {
        let stop: (() => void) | null = null;
        let watching = true;
        void loadKit().then((module) => {
          if (!watching) return;
          stop = module.NOXMiniOverlayMachine.instance.state.addListener(listener);
          listener();
        });
        return () => {
          watching = false;
          stop?.();
        };
      },
    },
    Window: KitWindow,
  };
}
