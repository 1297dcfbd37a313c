import { type ReactNode, useCallback, useRef, useState } from "react";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { useDragGesture } from "./drag_gesture.ts";
import type { ListScrollController } from "./list_scroll_controller.ts";

/** How far a list must be pulled down from its top before letting go refreshes it. */
const PULL_TO_REFRESH = 70;

export interface HomeScrollViewProps {
  /** The list's controller, whose paging listener runs on this view's scrolls. */
  readonly controller?: ListScrollController;
  /** Pull-to-refresh: a drag down past the top, with a finger or a mouse. */
  readonly onRefresh?: () => void;
  /** Every scroll of the view, with its element. */
  readonly onScroll?: (element: HTMLElement) => void;
  readonly testId?: string;
  readonly children: (scrollElement: HTMLElement | null) => ReactNode;
}

/** A tab's always-scrollable list, with pull-to-refresh. */
export function HomeScrollView({
  controller,
  onRefresh,
  onScroll,
  testId,
  children,
}: HomeScrollViewProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [pulling, setPulling] = useState(0);
  const box = useRef<HTMLElement | null>(null);
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      controller?.ref(node);
      box.current = node;
      setElement(node);
    },
    [controller],
  );
  const { style, ...handlers } = useDragGesture(
    onRefresh
      ? {
          atTop: () => (box.current?.scrollTop ?? 0) <= 0,
          onPull: (distance) => setPulling((old) => (old === distance ? old : distance)),
          onRelease: (distance) => {
            if (distance >= PULL_TO_REFRESH) onRefresh();
          },
        }
      : {},
  );
  return (
    <div
      ref={ref}
      data-testid={testId}
      {...handlers}
      onScroll={onScroll ? (event) => onScroll(event.currentTarget) : undefined}
      style={{
        ...style,
        height: "100%",
        overflowY: "auto",
        overscrollBehavior: "contain",
        position: "relative",
      }}
    >
      {pulling > 0 && (
        <div
          data-testid="home-pull-indicator"
          style={{ height: Math.min(pulling, 80), display: "grid", placeItems: "center" }}
        >
          <LoadingWidget color={ColorManager.primary} size={20} />
        </div>
      )}
      {children(element)}
    </div>
  );
}
