// The drag of a bottom sheet, from the pointer going down on it to its release. Loaded when a
// sheet that closes on a drag first shows, so the first page's code does not carry it.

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

/** Where a drag began: the pointer's event on the sheet. */
export interface DragStart {
  readonly target: EventTarget | null;
  readonly sheet: HTMLElement;
  readonly x: number;
  readonly y: number;
  readonly at: number;
  readonly pointer: number;
}

/**
 * Follows one pointer from `start`: `setOffset` draws the sheet down as it moves, and a release
 * far or fast enough calls `close`, else the sheet springs back.
 */
export function trackSheetDrag(
  start: DragStart,
  setOffset: (offset: number) => void,
  close: () => void,
): void {
  const { sheet, pointer } = start;
  if (takesOwnDrag(start.target, sheet)) return;
  let dragging = false;
  let distance = 0;
  const move = (e: PointerEvent) => {
    if (e.pointerId !== pointer) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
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
    if (dragCloses(distance, e.timeStamp - start.at, sheet.offsetHeight)) close();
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
}

function swallow(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}
