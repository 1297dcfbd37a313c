import { lookUp } from "@/core/di/optional_lookup.ts";
import { isInPip } from "@/core/routes/app_navigator.ts";
import { roomPorts } from "@/core/services/room_ports.ts";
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
    const manager = lookUp(RoomStateManager);
    if (manager) {
      if (entered) manager.onPiPEntered();
      else manager.onPiPExited();
    }
  } catch (error) {
    targets.onError?.(error);
  }
}

/** The browser's reports of a video entering and leaving picture-in-picture. */
const PIP_EVENTS = {
  enterpictureinpicture: "enteredPiP",
  leavepictureinpicture: "exitedPiP",
} as const;

/**
 * Follows picture-in-picture for the life of the app: a video of any page entering or leaving
 * it is reported as "enteredPiP" or "exitedPiP". The events are heard on their way down to the
 * video, so a page that stops them still has them counted. Answers a function that removes
 * the listener.
 */
export function setupPipListener(
  target: EventTarget = document,
  given: PipStateTargets = {},
): () => void {
  // The live room connected at the moment of the report, if any.
  const targets: PipStateTargets = { livePip: connectedLivePip, ...given };
  const removers = Object.entries(PIP_EVENTS).map(([event, method]) => {
    const listener = () => handlePipStateCall(method, targets);
    target.addEventListener(event, listener, { capture: true });
    return () => target.removeEventListener(event, listener, { capture: true });
  });
  return () => {
    for (const remove of removers) remove();
  };
}

/** The picture-in-picture controller of the live room connected now, if any. */
function connectedLivePip(): { setInPip(inPip: boolean): void } | null {
  return roomPorts.liveRoomData?.pip ?? null;
}
