import { di } from "@/core/di/service_locator.ts";
import { isInPip } from "@/core/routes/app_navigator.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";

/** What a picture-in-picture report reaches besides the app-wide flag. */
export interface PipStateTargets {
  /** The live room kit's picture-in-picture controller, while a live room is connected. */
  readonly livePip?: () => { setInPip(inPip: boolean): void } | null;
  readonly onError?: (error: unknown) => void;
}

/**
 * Handles one call of the platform's picture-in-picture channel: "enteredPiP" and "exitedPiP"
 * set the app-wide flag and tell the room state manager (when registered) and a connected live
 * room; any other method does nothing. A failure is reported and the handler stays in place.
 */
export function handlePipStateCall(method: string, targets: PipStateTargets = {}): void {
  if (method !== "enteredPiP" && method !== "exitedPiP") return;
  const entered = method === "enteredPiP";
  try {
    isInPip.value = entered;
    targets.livePip?.()?.setInPip(entered);
    if (di.isRegistered(RoomStateManager)) {
      const manager = di.get(RoomStateManager);
      if (entered) manager.onPiPEntered();
      else manager.onPiPExited();
    }
  } catch (error) {
    targets.onError?.(error);
  }
}
