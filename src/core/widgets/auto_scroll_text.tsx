import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { sanitizedForDisplay } from "@/core/utils/parse_value.ts";
import styles from "./auto_scroll_text.module.css";
import { type TextAlign, textCss, type WidgetTextStyle } from "./text_widget.tsx";

export interface AutoScrollTextProps {
  readonly text: string;
  readonly style?: WidgetTextStyle;
  readonly textAlign?: TextAlign;
  /** Pixels per second. */
  readonly speed?: number;
  /** Pause at each end, in ms. */
  readonly pause?: number;
  /** More CSS for the moving line itself (a paint clipped to its text must sit on it). */
  readonly lineStyle?: CSSProperties;
  /** A class for the moving line (an animated paint). */
  readonly lineClassName?: string;
  readonly lineTestId?: string;
}

/**
 * How long one sweep over the overflow takes, in ms; none when the text fits.
 * @internal
 */
export function scrollDurationMs(
  available: number,
  measured: number,
  speed: number,
): number | null {
  if (!(available < measured) || !(speed > 0)) return null;
  return Math.round(((measured - available) / speed) * 1000);
}

/**
 * A one-line text that slides from end to end and back, pausing at each end, when it is wider
 * than its box. A new text snaps back to the start and is measured again.
 */
export function AutoScrollText({
  text,
  style,
  textAlign = "start",
  speed = 50,
  pause = 1000,
  lineStyle,
  lineClassName,
  lineTestId,
}: AutoScrollTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [sweep, setSweep] = useState<{ distance: number; duration: number } | null>(null);
  const shown = sanitizedForDisplay(text);

  useLayoutEffect(() => {
    setSweep(null);
    if (shown === "") return;
    const measure = (): boolean => {
      const available = box.current?.clientWidth ?? 0;
      const measured = line.current?.scrollWidth ?? 0;
      if (!(measured > 0)) return false;
      const duration = scrollDurationMs(available, measured, speed);
      if (duration !== null) setSweep({ distance: measured - available, duration });
      return true;
    };
    const target = line.current;
    if (!target) return;
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    // Measured when the browser has laid the line out itself: reading sizes while a commit
    // draws many lines at once (a busy chat) would force one layout per line. A line not laid
    // out yet (a hidden tab, a chat line scrolled out of sight) reports no size and is measured
    // once it gets one; its sizes are not read before, which would lay it out early.
    const observer = new ResizeObserver((entries) => {
      const laidOut = entries.some((entry) => entry.contentRect.width > 0);
      if (laidOut && measure()) observer.disconnect();
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [shown, speed]);

  useEffect(() => {
    const target = line.current;
    if (!sweep || !target || typeof target.animate !== "function") return;
    const total = 2 * pause + 2 * sweep.duration;
    const sign = document.documentElement.dir === "rtl" ? 1 : -1;
    const at = (ms: number) => ms / total;
    const animation = target.animate(
      [
        { transform: "translateX(0)", offset: 0 },
        { transform: "translateX(0)", offset: at(pause) },
        { transform: `translateX(${sign * sweep.distance}px)`, offset: at(pause + sweep.duration) },
        {
          transform: `translateX(${sign * sweep.distance}px)`,
          offset: at(2 * pause + sweep.duration),
        },
        { transform: "translateX(0)", offset: 1 },
      ],
      { duration: total, iterations: Number.POSITIVE_INFINITY, easing: "linear" },
    );
    return () => animation.cancel();
  }, [sweep, pause]);

  return (
    <div ref={box} className={styles.box} style={{ textAlign }}>
      <span
        ref={line}
        className={lineClassName ? `${styles.line} ${lineClassName}` : styles.line}
        style={{ ...textCss(style), ...lineStyle }}
        data-testid={lineTestId}
      >
        {shown}
      </span>
    </div>
  );
}
