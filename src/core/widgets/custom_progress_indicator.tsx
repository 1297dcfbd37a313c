import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import styles from "./custom_progress_indicator.module.css";

export interface CustomProgressIndicatorProps {
  /** The share filled, clamped to 0..1. */
  readonly value: number;
  readonly trackColor: string;
  /** Rides on the fill's end. */
  readonly label?: ReactNode;
  readonly testId?: string;
}

/** The share a value fills: 0 to 1; anything else (below, above, not a number) is clamped. */
function clamped(value: number): number {
  if (!(value > 0)) return 0;
  return Math.min(value, 1);
}

/**
 * A progress bar whose fill grows from the start side (the right in a right-to-left layout)
 * with a label riding on its end; a new value animates from the shown one over 500 ms.
 */
export function CustomProgressIndicator({
  value,
  trackColor,
  label,
  testId,
}: CustomProgressIndicatorProps) {
  const share = clamped(value);
  // The bar first draws empty, so the fill grows to its first value as to every later one.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(share));
    return () => cancelAnimationFrame(frame);
  }, [share]);
  return (
    <div
      className={styles.bar}
      data-testid={testId}
      data-value={share}
      style={{ "--progress-t": shown } as CSSProperties}
    >
      <div className={styles.track} style={{ background: trackColor }} />
      <div className={styles.fill} data-testid="progress-fill" />
      {label === undefined ? null : (
        <div className={styles.label} data-testid="progress-label">
          {label}
        </div>
      )}
    </div>
  );
}
