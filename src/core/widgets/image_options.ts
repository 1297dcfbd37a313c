/*
 * Defines the options passed unchanged from the picture element down to its loading and failure
 * views, and the one rule that turns shape and radius into a CSS corner.
 */
import type { CSSProperties, ReactNode } from "react";

export type BoxFit = "cover" | "contain" | "fill" | "none" | "scale-down";
export type BoxShape = "rectangle" | "circle";

/** The options the image views share (sizes in pixels, already scaled by the caller). */
export interface ImageOptions {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly shimmerWidth?: number;
  readonly shimmerHeight?: number;
  readonly errorWidth?: number;
  readonly errorHeight?: number;
  readonly radius?: number;
  readonly fit?: BoxFit;
  readonly shape?: BoxShape;
  readonly children?: ReactNode;
  readonly padding?: CSSProperties;
  readonly margin?: CSSProperties;
  readonly border?: CSSProperties["border"];
  /**
   * In `ImageStateView` this skips the shimmer branch, so a picture still loading shows its
   * failure view, or nothing with `hideOnError`.
   */
  readonly skipLoadingView?: boolean;
  readonly bubble?: boolean;
  readonly centerShimmer?: boolean;
  readonly showShimmer?: boolean;
  readonly onError?: () => void;
  readonly hideOnError?: boolean;
  /**
   * Checked against undefined and before the other fallbacks, so a blank name still gives
   * initials, drawn as "?".
   */
  readonly name?: string;
  readonly brandLogoFallback?: boolean;
}

/** Options only the raster image view has. */
export interface RasterImageOptions extends ImageOptions {
  readonly maxDisplayHeight?: number;
  readonly shimmerSpinner?: boolean;
  readonly retryButton?: boolean;
  readonly roomCoverPlaceholder?: boolean;
}

export function cornerOf(shape: BoxShape | undefined, radius: number | undefined): string | number {
  // A circle ignores `radius`; a number is taken as pixels.
  return shape === "circle" ? "50%" : (radius ?? 0);
}
