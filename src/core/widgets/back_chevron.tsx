import type { ChevronProps } from "./forward_chevron.tsx";
import { useLayoutDirection } from "./layout_direction.ts";

/** A thin chevron pointing backward in the direction of the layout around it. */
export function BackChevron({ size = 16, color = "currentColor" }: ChevronProps) {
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
      <path d="M15 5 L8 12 L15 19" fill="none" stroke={color} strokeWidth={1.8} />
    </svg>
  );
}
