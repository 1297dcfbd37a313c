import { type ReactNode, useLayoutEffect, useRef } from "react";

function contentWidth(element: Element): number {
  const style = getComputedStyle(element);
  const padding =
    Number.parseFloat(style.paddingInlineStart) + Number.parseFloat(style.paddingInlineEnd);
  return element.clientWidth - (Number.isFinite(padding) ? padding : 0);
}

export interface ScaleDownLabelProps {
  readonly children: ReactNode;
  readonly testId?: string;
}

/**
 * Draws its content at its own size, shrunk as a whole (never grown) when it is wider than the
 * room its parent gives it, so a long label stays whole inside a fixed-width button.
 */
export function ScaleDownLabel({ children, testId }: ScaleDownLabelProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const label = inner.current;
    if (!box || !label) return;
    // The room is the nearest block's content width: the button, or whatever holds the label.
    const holder = box.closest("button") ?? box.parentElement;
    const shrinkToRoom = () => {
      const room = holder ? contentWidth(holder) : 0;
      const natural = label.scrollWidth;
      const scale = room > 0 && natural > room ? room / natural : 1;
      label.style.transform = scale < 1 ? `scale(${scale})` : "";
    };
    shrinkToRoom();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(shrinkToRoom);
    observer.observe(label);
    if (holder) observer.observe(holder);
    return () => observer.disconnect();
  });
  return (
    <span
      ref={outer}
      data-testid={testId}
      style={{ display: "flex", justifyContent: "center", maxInlineSize: "100%" }}
    >
      <span
        ref={inner}
        style={{
          display: "inline-block",
          // Laid out unbounded, as one line: a wrapping text inside keeps to its own lines.
          inlineSize: "max-content",
          flexShrink: 0,
          whiteSpace: "nowrap",
          transformOrigin: "center",
        }}
      >
        {children}
      </span>
    </span>
  );
}
