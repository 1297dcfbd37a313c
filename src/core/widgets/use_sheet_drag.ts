import {
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";

type Tracking = typeof import("./sheet_drag_tracking.ts");
let tracking: Tracking | undefined;
const loadTracking = (): Promise<Tracking> =>
  import("./sheet_drag_tracking.ts").then((module) => {
    tracking = module;
    return module;
  });

/**
 * A bottom sheet follows a downward drag and closes when it is let go far or fast enough, else
 * springs back. Horizontal drags (a slider, a carousel) and drags inside fields or scrolled lists
 * stay theirs. `onPointerDown` goes on the sheet; `offset` is how far it is drawn down now. The
 * drag's code loads when such a sheet first shows; a drag begun before it is in still follows.
 */
export function useSheetDrag(enabled: boolean, close: () => void) {
  const [offset, setOffset] = useState(0);
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (enabled) void loadTracking();
  }, [enabled]);
  const onPointerDown = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      if (!enabled || event.button !== 0) return;
      const start = {
        target: event.target,
        sheet: event.currentTarget,
        x: event.clientX,
        y: event.clientY,
        at: event.timeStamp,
        pointer: event.pointerId,
      };
      const follow = (module: Tracking) =>
        module.trackSheetDrag(start, setOffset, () => closeRef.current());
      if (tracking) {
        follow(tracking);
        return;
      }
      // The code comes late: follow the drag only if this pointer is still down, else the
      // tracker would take the next gesture (a tap elsewhere) for this one.
      let ended = false;
      const end = (e: PointerEvent) => {
        if (e.pointerId !== start.pointer) return;
        ended = true;
        window.removeEventListener("pointerup", end);
        window.removeEventListener("pointercancel", end);
      };
      window.addEventListener("pointerup", end);
      window.addEventListener("pointercancel", end);
      void loadTracking().then((module) => {
        window.removeEventListener("pointerup", end);
        window.removeEventListener("pointercancel", end);
        if (!ended) follow(module);
      });
    },
    [enabled],
  );
  return { offset, onPointerDown };
}
