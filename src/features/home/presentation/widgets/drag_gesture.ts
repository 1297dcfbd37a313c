import { useRef } from "react";

/** Movement, in CSS pixels, below which a press is still a tap. */
const SLOP = 10;
/** Sideways movement that counts as a swipe. */
const SWIPE_DISTANCE = 40;

/** A sideways swipe by the way the finger or mouse moved: "left" is a negative horizontal delta. */
export type SwipeDirection = "left" | "right";

interface DragStep {
  /** How far the press has been pulled down from where it started; 0 unless pulling. */
  readonly pull: number;
  /** Set on the one move of a drag that first crosses the swipe distance sideways. */
  readonly swipe: SwipeDirection | null;
}

/**
 * The gesture of one press, whatever the pointer: it settles on an axis once the press has moved
 * past the tap slop, then reports either a downward pull (only when the press started at the top
 * of its list) or one sideways swipe, never both and never a second swipe in the same drag.
 * @internal
 */
export class DragTracker {
  private start: { x: number; y: number; atTop: boolean } | null = null;
  private axis: "x" | "y" | null = null;
  private swiped = false;
  private pulled = 0;

  begin(x: number, y: number, atTop: boolean): void {
    this.start = { x, y, atTop };
    this.axis = null;
    this.swiped = false;
    this.pulled = 0;
  }

  get active(): boolean {
    return this.start !== null;
  }

  /** The press has moved past the tap slop: letting go is no tap. */
  get dragged(): boolean {
    return this.axis !== null;
  }

  /** The axis the drag settled on, once it has. */
  get dragAxis(): "x" | "y" | null {
    return this.axis;
  }

  move(x: number, y: number): DragStep {
    const start = this.start;
    if (!start) return { pull: 0, swipe: null };
    const dx = x - start.x;
    const dy = y - start.y;
    if (this.axis === null && Math.max(Math.abs(dx), Math.abs(dy)) > SLOP) {
      this.axis = Math.abs(dx) > Math.abs(dy) ? "x" : "y";
    }
    if (this.axis === "y") {
      this.pulled = start.atTop ? Math.max(0, dy) : 0;
      return { pull: this.pulled, swipe: null };
    }
    if (this.axis === "x" && !this.swiped && Math.abs(dx) >= SWIPE_DISTANCE) {
      this.swiped = true;
      return { pull: 0, swipe: dx < 0 ? "left" : "right" };
    }
    return { pull: 0, swipe: null };
  }

  /** Ends the press; answers how far it was pulled when let go. */
  end(): number {
    const pulled = this.pulled;
    this.start = null;
    this.pulled = 0;
    return pulled;
  }
}

export interface DragGestureOptions {
  /** Whether a press that starts now starts at the top of its list (pull-to-refresh). */
  readonly atTop?: () => boolean;
  readonly onPull?: (distance: number) => void;
  /** Let go after a pull, with its distance. */
  readonly onRelease?: (distance: number) => void;
  readonly onSwipe?: (direction: SwipeDirection) => void;
}

/**
 * Views that move with a sideways drag of their own carry `data-own-swipe`, so that a swipe area
 * around them leaves such drags alone.
 *
 * Pointer handlers for pulls and swipes that work with a mouse, a pen and a finger. A finger's
 * vertical drag is handed to the browser to scroll, which cancels its pointer, so a finger's
 * pull goes on through the touch events that keep coming; sideways the view keeps the pointer
 * (`touch-action: pan-y`). A press that turned into a drag does not also tap what it started on.
 */
export function useDragGesture(options: DragGestureOptions) {
  const tracker = useRef(new DragTracker());
  const latest = useRef(options);
  latest.current = options;
  const touch = useRef(false);
  const suppressClick = useRef(false);

  const step = (x: number, y: number) => {
    const { pull, swipe } = tracker.current.move(x, y);
    if (tracker.current.dragged) suppressClick.current = true;
    if (swipe) latest.current.onSwipe?.(swipe);
    latest.current.onPull?.(pull);
  };
  const finish = () => {
    if (!tracker.current.active) return;
    const pulled = tracker.current.end();
    latest.current.onPull?.(0);
    latest.current.onRelease?.(pulled);
  };

  return {
    style: { touchAction: "pan-y", userSelect: "none" } as const,
    onPointerDown(event: React.PointerEvent) {
      if (event.button !== 0) return;
      // A carousel or a scrolling tab row drags sideways itself: a swipe there is its own.
      // A swipe area that itself carries the mark is such a view, nested in an outer area.
      const own = (event.target as Element).closest?.("[data-own-swipe]");
      if (latest.current.onSwipe && own && own !== event.currentTarget) return;
      touch.current = event.pointerType === "touch";
      suppressClick.current = false;
      tracker.current.begin(event.clientX, event.clientY, latest.current.atTop?.() ?? false);
    },
    onPointerMove(event: React.PointerEvent) {
      if (!tracker.current.active) return;
      // A mouse let go where this view could not see it ends its drag at the next move.
      if (!touch.current && event.buttons === 0) {
        finish();
        return;
      }
      step(event.clientX, event.clientY);
      // A mouse dragged off the view still ends the drag here; only the view that acts on the
      // drag's axis keeps the pointer, so a pull and a swipe around it do not take it from it.
      const axis = tracker.current.dragAxis;
      const mine =
        axis === "x" ? latest.current.onSwipe : axis === "y" ? latest.current.onPull : null;
      const target = event.currentTarget as Element;
      if (!touch.current && mine && !target.hasPointerCapture?.(event.pointerId)) {
        target.setPointerCapture?.(event.pointerId);
      }
    },
    onPointerUp() {
      finish();
    },
    onPointerCancel() {
      // A finger's scroll cancels its pointer; its touch events carry the pull on.
      if (!touch.current) finish();
    },
    onTouchMove(event: React.TouchEvent) {
      const point = event.touches[0];
      if (touch.current && tracker.current.active && point) step(point.clientX, point.clientY);
    },
    onTouchEnd() {
      if (touch.current) finish();
    },
    // A mouse pressed on a picture would drag the picture itself, and the gesture would be lost.
    onDragStart(event: React.DragEvent) {
      event.preventDefault();
    },
    onClickCapture(event: React.MouseEvent) {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
