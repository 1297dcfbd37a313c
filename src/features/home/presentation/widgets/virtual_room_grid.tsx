import { type ReactNode, Suspense, useLayoutEffect, useRef, useState } from "react";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import type { VirtualRowsProps } from "./virtual_rows.tsx";

// The list virtualiser is no part of the first rooms (home's top cards are drawn without it):
// its code loads as the grid first draws, after the rooms' reply rather than beside it, and the
// grid keeps its full height until its rows are in.
const VirtualRows = retryingLazy(() => import("./virtual_rows.tsx")) as <T>(
  props: VirtualRowsProps<T>,
) => ReactNode;

export interface VirtualRoomGridProps<T> {
  readonly items: readonly T[];
  /** The scrolling element the grid sits in; rows are drawn only near its viewport. */
  readonly scrollElement: HTMLElement | null;
  readonly columns?: number;
  /** Width over height of one cell. */
  readonly aspectRatio?: number;
  /** A fixed height of one cell instead (a list of cards as tall as their content). */
  readonly cellHeight?: number;
  readonly gap: number;
  readonly keyOf: (item: T) => string | number;
  readonly render: (item: T) => ReactNode;
  readonly testId?: string;
}

/**
 * A grid of room cards that draws only the rows near the screen, so a list of hundreds of
 * rooms scrolls as smoothly as one of ten.
 */
export function VirtualRoomGrid<T>({
  items,
  scrollElement,
  columns = 2,
  aspectRatio = 1,
  cellHeight,
  gap,
  keyOf,
  render,
  testId,
}: VirtualRoomGridProps<T>) {
  const gridRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [offset, setOffset] = useState(0);

  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    const measure = () => {
      setWidth(grid.clientWidth);
      if (scrollElement) {
        const top =
          grid.getBoundingClientRect().top -
          scrollElement.getBoundingClientRect().top +
          scrollElement.scrollTop;
        setOffset(Math.round(top));
      }
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(grid);
    if (scrollElement?.firstElementChild) observer.observe(scrollElement.firstElementChild);
    return () => observer.disconnect();
  }, [scrollElement]);

  const rows = Math.ceil(items.length / columns);
  const cellWidth = width > 0 ? (width - gap * (columns - 1)) / columns : 160;
  const rowHeight = (cellHeight ?? cellWidth / aspectRatio) + gap;
  return (
    <div
      ref={gridRef}
      data-testid={testId}
      style={{ position: "relative", height: rows * rowHeight }}
    >
      <Suspense fallback={null}>
        <VirtualRows
          items={items}
          scrollElement={scrollElement}
          columns={columns}
          rowHeight={rowHeight}
          gap={gap}
          offset={offset}
          keyOf={keyOf}
          render={render}
        />
      </Suspense>
    </div>
  );
}
