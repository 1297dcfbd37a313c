import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { LoadingWidget } from "./loading_widget.tsx";

export interface RefreshIndicatorWidgetProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  readonly color?: string;
  /**
   * Gets the scrolling box, for a list that needs its scroll element (a virtualised list must
   * scroll this box itself: a pull is only taken while this box is at its top).
   */
  readonly scrollRef?: (element: HTMLDivElement | null) => void;
  readonly onScroll?: () => void;
  readonly className?: string;
  readonly testId?: string;
  /** Replaces the box's own placement (a full-screen pager sits absolutely). */
  readonly boxStyle?: CSSProperties;
}

/** How far the list must be pulled down at its top before letting go refreshes it. */
const DISPLACEMENT = 40;
/** A pull shorter than this is still a tap. */
const TAP_SLOP = 8;

/**
 * Pull to refresh around a scrolling list: pulled down from its top, it runs the refresh and
 * shows the indicator until the refresh is done. A pull during a refresh starts nothing.
 */
export function RefreshIndicatorWidget({
  onRefresh,
  children,
  color,
  scrollRef,
  onScroll,
  className,
  testId,
  boxStyle,
}: RefreshIndicatorWidgetProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The pull and the refresh as the latest pointer events left them: a release that comes
  // before the page has drawn the last move must not read the values of an older render.
  const pulled = useRef(0);
  const running = useRef(false);
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement | null>(null);

  // A pull is not a tap: the click that ends a pull never reaches the row it ended on.
  const swallowClick = useRef(false);

  const movePull = (next: number) => {
    pulled.current = next;
    setPull(next);
  };

  const release = () => {
    const distance = pulled.current;
    start.current = null;
    movePull(0);
    swallowClick.current = distance >= TAP_SLOP;
    if (distance < DISPLACEMENT || running.current) return;
    running.current = true;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  };

  return (
    <div
      ref={(element) => {
        box.current = element;
        scrollRef?.(element);
      }}
      data-testid={testId ?? "refresh-indicator"}
      className={className}
      style={boxStyle ?? { position: "relative", overflowY: "auto", height: "100%" }}
      onScroll={onScroll}
      onPointerDown={(event) => {
        swallowClick.current = false;
        if ((box.current?.scrollTop ?? 0) <= 0) start.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (start.current === null) return;
        movePull(Math.max(0, Math.min(DISPLACEMENT * 2, event.clientY - start.current)));
      }}
      onPointerUp={release}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      onPointerCancel={() => {
        start.current = null;
        movePull(0);
      }}
    >
      {refreshing || pull > 0 ? (
        <div
          data-testid="refresh-spinner"
          style={{
            position: "sticky",
            top: 0,
            height: 0,
            display: "flex",
            justifyContent: "center",
            zIndex: 1,
            transform: `translateY(${refreshing ? DISPLACEMENT / 2 : pull / 2}px)`,
          }}
        >
          <div
            style={{
              width: 36,
              height: 36,
              borderRadius: "50%",
              background: ColorManager.scaffoldBg,
              boxShadow: "0 2px 4px rgb(0 0 0 / 20%)",
              display: "grid",
              placeItems: "center",
            }}
          >
            <LoadingWidget color={color ?? ColorManager.primary} size={20} />
          </div>
        </div>
      ) : null}
      {children}
    </div>
  );
}
