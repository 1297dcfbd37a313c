import { type ReactNode, useEffect, useRef, useState } from "react";

export interface CustomProgressIndicatorProps {
  /** 0 to 1; anything outside is clamped. */
  readonly value: number;
  readonly trackColor: string;
  readonly label?: ReactNode;
  /** The reading direction; the fill grows from the start side. */
  readonly rtl?: boolean;
}

const BAR = 13;
const LABEL_LIFT = 9.4;
const LABEL_SPAN = 24;
const DURATION_MS = 500;

export const clampProgress = (value: number): number =>
  Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;

/** Where the label rides: on the fill's end, 24 short of the track's far end at full. */
export function progressLabelOffset(width: number, t: number, rtl: boolean): number {
  return (width - LABEL_SPAN) * (rtl ? 1 - t : t);
}

const easeOut = (x: number) => 1 - (1 - x) ** 3;

/** A progress bar whose fill eases to each new value in 500 ms, with a label on its end. */
export function CustomProgressIndicator({
  value,
  trackColor,
  label,
  rtl = false,
}: CustomProgressIndicatorProps) {
  const target = clampProgress(value);
  const [shown, setShown] = useState(0);
  const [width, setWidth] = useState(0);
  const box = useRef<HTMLDivElement | null>(null);
  const current = useRef(0);

  useEffect(() => {
    const from = current.current;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const x = Math.min(1, (now - start) / DURATION_MS);
      const t = from + (target - from) * easeOut(x);
      current.current = t;
      setShown(t);
      if (x < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={box}
      data-testid="custom-progress"
      style={{ position: "relative", height: BAR, marginTop: LABEL_LIFT }}
    >
      <div
        style={{ position: "absolute", inset: 0, borderRadius: BAR / 2, background: trackColor }}
      />
      <div
        data-testid="custom-progress-fill"
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          [rtl ? "right" : "left"]: 0,
          width: width * shown,
          borderRadius: BAR / 2,
          background: "#FFAD38",
        }}
      />
      {label ? (
        <div
          style={{
            position: "absolute",
            top: -LABEL_LIFT,
            left: progressLabelOffset(width, shown, rtl),
          }}
        >
          {label}
        </div>
      ) : null}
    </div>
  );
}
