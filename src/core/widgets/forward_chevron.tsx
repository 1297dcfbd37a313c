export interface ChevronProps {
  readonly size?: number;
  readonly color?: string;
}

/** A thin chevron pointing forward in the reading direction (it mirrors in right-to-left). */
export function ForwardChevron({ size = 16, color = "currentColor" }: ChevronProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: document.documentElement.dir === "rtl" ? "scaleX(-1)" : undefined }}
    >
      <path d="M9 5 L16 12 L9 19" fill="none" stroke={color} strokeWidth={1.8} />
    </svg>
  );
}
