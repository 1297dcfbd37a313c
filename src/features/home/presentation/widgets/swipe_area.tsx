import type { ReactNode } from "react";
import { type SwipeDirection, useDragGesture } from "./drag_gesture.ts";

/** A box that reports sideways swipes over its content, once per drag; taps go through. */
export function SwipeArea({
  onSwipe,
  children,
  testId,
}: {
  onSwipe: (direction: SwipeDirection) => void;
  children: ReactNode;
  testId?: string;
}) {
  const { style, ...handlers } = useDragGesture({ onSwipe });
  return (
    <div data-testid={testId} {...handlers} style={{ ...style, height: "100%" }}>
      {children}
    </div>
  );
}
