import { type PointerEvent as ReactPointerEvent, useCallback, useRef, useState } from "react";

/** How far down, as a share of the sheet's height, a released drag closes it. */
const CLOSE_SHARE = 0.5;
/** A flick down faster than this (px per ms) closes it from any distance. */
const CLOSE_SPEED = 0.7;
/** Movement below this many pixels is still a tap, not a drag. */
const SLOP = 8;

/** Whether `target` sits in something that takes its own drags: a field, a slider, a list. */
function takesOwnDrag(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== sheet; node = node.parentElement) {
    if (node.matches("input, textarea, select, [contenteditable=''], [contenteditable='true']")) {
      return true;
    }
    const overflow = getComputedStyle(node).overflowY;
    // A list scrolled down takes the drag as a scroll; at its top a drag down moves the sheet.
    if ((overflow === "auto" || overflow === "scroll") && node.scrollTop > 0) return true;
  }
  return false;
}

/** Whether a drag released at `distance` px after `ms` closes a sheet `height` px tall. */
function dragCloses(distance: number, ms: number, height: number): boolean {
  if (distance <= SLOP) return false;
  return distance > height * CLOSE_SHARE || distance / Math.max(ms, 1) > CLOSE_SPEED;
}

/**
 * A bottom sheet follows a downward drag and closes when it is let go far or fast enough, else
 * springs back. Horizontal drags (a slider, a carousel) and drags inside fields or scrolled lists
 * stay theirs. `onPointerDown` goes on the sheet; `offset` is how far it is drawn down now.
 */
export function useSheetDrag(enabled: boolean, close: () => void) {
  const [offset, setOffset] = useState(0);
  const closeRef = useRef(close);
  closeRef.current = close;
  const onPointerDown = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      if (!enabled || event.button !== 0) return;
      const sheet = event.currentTarget;
      if (takesOwnDrag(event.target, sheet)) return;
      const startX = event.clientX;
      const startY = event.clientY;
      const startedAt = event.timeStamp;
      const pointer = event.pointerId;
      let dragging = false;
      let distance = 0;
      const move = (e: PointerEvent) => {
        if (e.pointerId !== pointer) return;
        const dx = e.clientX - startX;
        const dy = e.clientY - startY;
        if (!dragging) {
          if (Math.abs(dy) < SLOP && Math.abs(dx) < SLOP) return;
          // Sideways or upwards first: not the sheet's drag.
          if (dy <= 0 || Math.abs(dx) > dy) return stop();
          dragging = true;
        }
        distance = Math.max(0, dy);
        setOffset(distance);
      };
      const up = (e: PointerEvent) => {
        if (e.pointerId !== pointer) return;
        stop();
        if (!dragging) return;
        // The release of a drag is no tap on what lies under the pointer.
        window.addEventListener("click", swallow, { capture: true, once: true });
        setTimeout(() => window.removeEventListener("click", swallow, { capture: true }), 0);
        if (dragCloses(distance, e.timeStamp - startedAt, sheet.offsetHeight)) closeRef.current();
        else setOffset(0);
      };
      // The browser took the pointer (a scroll, a system gesture): the sheet goes back.
      const cancel = (e: PointerEvent) => {
        if (e.pointerId !== pointer) return;
        stop();
        setOffset(0);
      };
      const stop = () => {
        window.removeEventListener("pointermove", move);
        window.removeEventListener("pointerup", up);
        window.removeEventListener("pointercancel", cancel);
      };
      window.addEventListener("pointermove", move);
      window.addEventListener("pointerup", up);
      window.addEventListener("pointercancel", cancel);
    },
    [enabled],
  );
  return { offset, onPointerDown };
}

function swallow(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}
