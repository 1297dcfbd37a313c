/*
 * Draws the rocket of a level and the small diamond sign. `RocketJetImage` is the entry point for
 * pictures: a named server picture goes through the image widget, otherwise `JetArt` draws an SVG.
 * The level is first brought into 1 to 5, and that number picks the colours, the gradient ids and
 * the count of stripes on the body.
 */
import type { CSSProperties } from "react";
import { EndPoints } from "@/core/network/end_points.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";

/** Body, fin and flame colours of the app's own jet of each level (1 to 5). */
const levelColours = [
  ["#E2E8F0", "#64748B", "#F59E0B"],
  ["#BAE6FD", "#2563EB", "#F97316"],
  ["#C4B5FD", "#6D28D9", "#F43F5E"],
  ["#FBCFE8", "#DB2777", "#FACC15"],
  ["#FFE08A", "#D97706", "#22D3EE"],
] as const;

/** @internal */
export function jetLevel(level: number): number {
  // Out-of-range levels are clamped and fractions cut: 0 gives 1, 9 gives 5, 3.7 gives 3.
  return level < 1 ? 1 : level > 5 ? 5 : Math.trunc(level);
}

/** The app's own jet of a level, drawn as vector shapes. */
export function JetArt({
  level,
  height,
  width,
}: {
  level: number;
  height: number;
  /**
   * Defaults to two thirds of the height, the 64 by 96 ratio of the view box.
   */
  width?: number;
}) {
  // Also sets the stripes, one fewer than the level: none at level 1, four at level 5, with x
  // running from 24 to 37.5.
  const n = jetLevel(level);
  // Levels count from 1 and the table from 0. The fallback covers NaN, which passes through the
  // clamp unchanged.
  const [body, fin, flame] = levelColours[n - 1] ?? levelColours[0];
  // SVG ids are shared by the whole document. Jets of different levels get different gradients,
  // and jets of one level repeat identical definitions.
  const id = `jet-${n}`;
  return (
    <svg
      viewBox="0 0 64 96"
      height={height}
      width={width ?? (height * 2) / 3}
      aria-hidden="true"
      data-testid={`rocket-jet-art-${n}`}
    >
      <defs>
        <linearGradient id={`${id}-body`} x1="0" x2="1" y1="0" y2="0">
          <stop offset="0" stopColor="#ffffff" />
          <stop offset="0.55" stopColor={body} />
          <stop offset="1" stopColor={fin} />
        </linearGradient>
        <radialGradient id={`${id}-flame`} cx="0.5" cy="0.2" r="0.8">
          <stop offset="0" stopColor="#FFF7D6" />
          <stop offset="0.5" stopColor={flame} />
          <stop offset="1" stopColor={flame} stopOpacity="0" />
        </radialGradient>
      </defs>
      <ellipse cx="32" cy="84" rx="9" ry="12" fill={`url(#${id}-flame)`} />
      <path d="M20 58 L8 76 L20 72 Z" fill={fin} />
      <path d="M44 58 L56 76 L44 72 Z" fill={fin} />
      <path d="M32 4 C46 18 46 48 44 74 L20 74 C18 48 18 18 32 4 Z" fill={`url(#${id}-body)`} />
      <circle cx="32" cy="36" r="7" fill="#0F172A" stroke={fin} strokeWidth="3" />
      <circle cx="30" cy="34" r="2" fill="#ffffff" opacity="0.7" />
      <path d="M29 74 L35 74 L34 82 L30 82 Z" fill={fin} />
      {Array.from({ length: n - 1 }, (_, i) => i).map((i) => (
        <rect key={i} x={24 + i * 4.5} y="60" width="3" height="8" rx="1" fill={fin} />
      ))}
    </svg>
  );
}

export interface RocketJetImageProps {
  readonly url: string | null;
  readonly level: number;
  readonly height: number;
  readonly width?: number;
  readonly fit?: "contain" | "cover";
}

/** The rocket picture of a level: the server's picture when it names one, else our own jet. */
export function RocketJetImage({
  url,
  level,
  height,
  width,
  fit = "contain",
}: RocketJetImageProps) {
  // An empty name counts as no picture. `fit` affects only the server's picture; the drawn jet
  // ignores it.
  if (url !== null && url !== "")
    return (
      <ImageViewWidget url={EndPoints.getImage(url)} height={height} width={width} fit={fit} />
    );
  return <JetArt level={level} height={height} width={width} />;
}

/** The diamond sign put before diamond amounts: a square on its corner. */
export function RocketDiamondGlyph({ size }: { readonly size: number }) {
  // The rotation does not change layout, so the corners reach past the space reserved for the
  // square; callers need a little room around it.
  const style: CSSProperties = {
    display: "inline-block",
    inlineSize: size,
    blockSize: size,
    borderRadius: 2,
    border: "1px solid rgb(255 255 255 / 70%)",
    background: "linear-gradient(135deg, #BAE6FD, #1D4ED8)",
    transform: "rotate(45deg)",
    flex: "none",
  };
  return <span style={style} aria-hidden="true" data-testid="rocket-diamond" />;
}
