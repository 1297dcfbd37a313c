import { useLayoutDirection } from "./layout_direction.ts";

export interface ChevronProps {
  readonly size?: number;
  readonly color?: string;
}

/**
 * A thin chevron pointing forward in the direction of the layout around it: it mirrors inside a
 * right-to-left layout, not because the document's language reads right to left.
 */
export function ForwardChevron({ size = 16, color = "currentColor" }: ChevronProps) {
  const [ref, direction] = useLayoutDirection<SVGSVGElement>();
  return (
    <svg
      ref={ref}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: direction === "rtl" ? "scaleX(-1)" : undefined }}
    >
      <path d="M9 5 L16 12 L9 19" fill="none" stroke={color} strokeWidth={1.8} />
    </svg>
  );
}
