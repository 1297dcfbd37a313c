/*
 * Draws the spinner as a bordered box whose size follows the screen scale, with one edge left
 * transparent.
 */
import { Sizing } from "@/core/utils/sizing.ts";
import styles from "./loading_widget.module.css";

export interface LoadingWidgetProps {
  readonly color?: string;
  /** Side in design units. */
  readonly size?: number;
  /**
   * In plain pixels: unlike `size`, it does not go through `Sizing`.
   */
  readonly strokeWidth?: number;
}

/** A centred circular spinner, 25 × 25 design units by default. */
export function LoadingWidget({
  color = "#ffffff",
  size = 25,
  strokeWidth = 2,
}: LoadingWidgetProps) {
  const side = Sizing.w(size);
  // `borderColor` covers all four edges, so the transparent end edge has to come after it or the
  // gap would be painted over.
  return (
    <div className={styles.center} role="progressbar" data-testid="loading-widget">
      <div
        className={styles.spinner}
        style={{
          width: side,
          height: side,
          borderWidth: strokeWidth,
          borderColor: color,
          borderInlineEndColor: "transparent",
        }}
      />
    </div>
  );
}
