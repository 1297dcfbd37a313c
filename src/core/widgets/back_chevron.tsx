import type { ChevronProps } from "./forward_chevron.tsx";

/** A thin chevron pointing backward in the reading direction. */
export function BackChevron({ size = 16, color = "currentColor" }: ChevronProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: document.documentElement.dir === "rtl" ? "scaleX(-1)" : undefined }}
    >
      <path d="M15 5 L8 12 L15 19" fill="none" stroke={color} strokeWidth={1.8} />
    </svg>
  );
}
