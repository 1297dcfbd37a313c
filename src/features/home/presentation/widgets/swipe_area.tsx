import type { ReactNode } from "react";
import { type SwipeDirection, useDragGesture } from "./drag_gesture.ts";

/** A box that reports sideways swipes over its content, once per drag; taps go through. */
export function SwipeArea({
  onSwipe,
  children,
  testId,
  own = false,
  className,
}: {
  onSwipe: (direction: SwipeDirection) => void;
  children: ReactNode;
  testId?: string;
  /** Swipes over this area are its own: an outer swipe area around it leaves them alone. */
  own?: boolean;
  className?: string;
}) {
  const { style, ...handlers } = useDragGesture({ onSwipe });
  return (
    <div
      data-testid={testId}
      className={className}
      data-own-swipe={own || undefined}
      {...handlers}
      style={{ ...style, height: "100%" }}
    >
      {children}
    </div>
  );
}
