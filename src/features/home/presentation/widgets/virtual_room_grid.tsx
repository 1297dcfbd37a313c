import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

export interface VirtualRoomGridProps<T> {
  readonly items: readonly T[];
  /** The scrolling element the grid sits in; rows are drawn only near its viewport. */
  readonly scrollElement: HTMLElement | null;
  readonly columns?: number;
  /** Width over height of one cell. */
  readonly aspectRatio: number;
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
  aspectRatio,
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
  const rowHeight = cellWidth / aspectRatio + gap;
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    overscan: 3,
    scrollMargin: offset,
  });

  // A new cell size (the screen turned, the grid was first measured) re-lays the rows.
  const measuredFor = useRef(rowHeight);
  useLayoutEffect(() => {
    if (measuredFor.current === rowHeight) return;
    measuredFor.current = rowHeight;
    virtualizer.measure();
  });

  return (
    <div
      ref={gridRef}
      data-testid={testId}
      style={{ position: "relative", height: rows * rowHeight }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const start = row.index * columns;
        return (
          <div
            key={row.key}
            style={{
              position: "absolute",
              insetInline: 0,
              top: row.start - offset,
              height: rowHeight - gap,
              display: "grid",
              gridTemplateColumns: `repeat(${columns}, 1fr)`,
              columnGap: gap,
              contain: "layout paint",
            }}
          >
            {items.slice(start, start + columns).map((item) => (
              <div key={keyOf(item)} style={{ minWidth: 0, contain: "layout paint style" }}>
                {render(item)}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
