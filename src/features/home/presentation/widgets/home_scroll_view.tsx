import { type ReactNode, useCallback, useRef, useState } from "react";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import type { ListScrollController } from "./list_scroll_controller.ts";

const pullToRefresh = 70;

export interface HomeScrollViewProps {
  /** The list's controller, whose paging listener runs on this view's scrolls. */
  readonly controller?: ListScrollController;
  /** Pull-to-refresh: a drag down past the top. */
  readonly onRefresh?: () => void;
  readonly testId?: string;
  readonly children: (scrollElement: HTMLElement | null) => ReactNode;
}

/** A tab's always-scrollable list, with pull-to-refresh. */
export function HomeScrollView({ controller, onRefresh, testId, children }: HomeScrollViewProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [pulling, setPulling] = useState(0);
  const startY = useRef<number | null>(null);
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      controller?.ref(node);
      setElement(node);
    },
    [controller],
  );
  return (
    <div
      ref={ref}
      data-testid={testId}
      onTouchStart={(event) => {
        startY.current =
          (element?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(event) => {
        if (startY.current === null) return;
        setPulling(Math.max(0, (event.touches[0]?.clientY ?? 0) - startY.current));
      }}
      onTouchEnd={() => {
        if (pulling >= pullToRefresh) onRefresh?.();
        startY.current = null;
        setPulling(0);
      }}
      style={{
        height: "100%",
        overflowY: "auto",
        overscrollBehavior: "contain",
        position: "relative",
      }}
    >
      {pulling > 0 && (
        <div style={{ height: Math.min(pulling, 80), display: "grid", placeItems: "center" }}>
          <LoadingWidget color={ColorManager.primary} size={20} />
        </div>
      )}
      {children(element)}
    </div>
  );
}
