import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useLayoutEffect, useRef } from "react";

export interface VirtualRowsProps<T> {
  readonly items: readonly T[];
  readonly scrollElement: HTMLElement | null;
  readonly columns: number;
  readonly rowHeight: number;
  readonly gap: number;
  /** The grid's top within the scrolling element's content. */
  readonly offset: number;
  readonly keyOf: (item: T) => string | number;
  readonly render: (item: T) => ReactNode;
}

/** The rows of a room grid near the screen, placed in the grid's box, which has their height. */
export default function VirtualRows<T>({
  items,
  scrollElement,
  columns,
  rowHeight,
  gap,
  offset,
  keyOf,
  render,
}: VirtualRowsProps<T>) {
  const virtualizer = useVirtualizer({
    count: Math.ceil(items.length / columns),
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
    <>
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
    </>
  );
}
