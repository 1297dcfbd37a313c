/*
 * Draws one state's picture as inline SVG: a faint disc in the primary colour, with the strokes of
 * the given kind over it. Coordinates stay in a fixed 90 by 90 box, and only the outer width and
 * height follow the requested size.
 */
import { ColorManager } from "@/core/constants/color_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";

/**
 * These names also key the stroke table of the animation. A new kind without strokes fails to
 * compile there, but here it would draw just the disc.
 */
export type IllustrationKind = "error" | "offline" | "empty";

export interface StateIllustrationProps {
  readonly kind: IllustrationKind;
  /** Design units. */
  readonly size?: number;
}

/** The still picture of a state view, shown while (or where) its animation cannot play. */
export function StateIllustration({ kind, size = 90 }: StateIllustrationProps) {
  const side = Sizing.w(size);
  const color = ColorManager.primary;
  // The disc's radius of 40 and opacity of 0.12 equal the animation's 80-wide disc at 12 percent,
  // so it does not change when the animation takes over.
  return (
    <svg width={side} height={side} viewBox="0 0 90 90" aria-hidden="true">
      <circle cx="45" cy="45" r="40" fill={color} opacity="0.12" />
      {kind === "error" ? (
        <>
          <path d="M45 20 L72 66 H18 Z" fill="none" stroke={color} strokeWidth="5" />
          <rect x="42.5" y="36" width="5" height="16" rx="2" fill={color} />
          <circle cx="45" cy="58" r="3" fill={color} />
        </>
      ) : null}
      {kind === "offline" ? (
        <>
          <path d="M20 40 Q45 18 70 40" fill="none" stroke={color} strokeWidth="5" />
          <path d="M29 50 Q45 36 61 50" fill="none" stroke={color} strokeWidth="5" />
          <circle cx="45" cy="60" r="4" fill={color} />
          <path d="M22 22 L68 68" stroke={color} strokeWidth="5" />
        </>
      ) : null}
      {kind === "empty" ? (
        <>
          <path d="M22 38 H68 V66 H22 Z" fill="none" stroke={color} strokeWidth="5" />
          <path d="M22 38 L32 24 H58 L68 38" fill="none" stroke={color} strokeWidth="5" />
        </>
      ) : null}
    </svg>
  );
}
