/*
 * Draws a host's past diamond figures as a small line without axes, scaled to that host's own
 * highest month.
 */
import type { OldTargetModel } from "../../../domain/entities/information_agency_model.ts";

const WIDTH = 70;
const HEIGHT = 54;

/**
 * The points of a host's earlier months, scaled into the 70 × 54 box (oldest at the left).
 * @internal
 */
export function sparklinePoints(values: readonly number[]): string {
  if (values.length === 0) return "";
  // The 1 keeps the divisor above zero: a host with nothing but zeros gets a flat line at the
  // bottom.
  const max = Math.max(...values, 1);
  const step = values.length > 1 ? WIDTH / (values.length - 1) : 0;
  return values
    .map((value, i) => {
      const x = values.length > 1 ? i * step : WIDTH / 2;
      // Four pixels stay free above and below. Values 0, 50 and 100 give "0,50 35,27 70,4";
      // negative values sit on the bottom line.
      const y = HEIGHT - 4 - (Math.max(value, 0) / max) * (HEIGHT - 8);
      return `${Number(x.toFixed(1))},${Number(y.toFixed(1))}`;
    })
    .join(" ");
}

export function Sparkline({ targets }: { targets: readonly OldTargetModel[] }) {
  const points = sparklinePoints(targets.map((t) => t.diamonds));
  return (
    <svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} aria-hidden="true">
      {points !== "" && (
        <polyline
          points={points}
          fill="none"
          stroke="#7b4dff"
          strokeWidth={2}
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}
