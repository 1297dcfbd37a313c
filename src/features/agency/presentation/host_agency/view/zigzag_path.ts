/** A point of the road. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One stretch of the road: a cubic Bézier curve. */
export interface Stretch {
  readonly from: Point;
  readonly c1: Point;
  readonly c2: Point;
  readonly to: Point;
}

/**
 * The snake-shaped road of the host levels: from the top centre, one cubic stretch per station,
 * ending alternately at the left (0.175 W) and right (0.9 W) side.
 */
export function zigzagStretches(stageCount: number, width: number, height: number): Stretch[] {
  if (stageCount < 2) return [];
  const d = height / (stageCount - 0.85);
  const stretches: Stretch[] = [];
  let from: Point = { x: width / 2, y: 0 };
  for (let i = 1; i < stageCount; i += 1) {
    const endX = i % 2 === 1 ? 0.175 * width : 0.9 * width;
    const otherX = i % 2 === 1 ? 0.9 * width : 0.175 * width;
    const midY = d * (i - 0.5);
    const to = { x: endX, y: d * i };
    stretches.push({ from, c1: { x: otherX, y: midY }, c2: { x: endX, y: midY }, to });
    from = to;
  }
  return stretches;
}

/** The SVG path data of the road. */
export function zigzagPathData(stretches: readonly Stretch[]): string {
  if (stretches.length === 0) return "";
  const f = (n: number) => Number(n.toFixed(2));
  const first = stretches[0] as Stretch;
  return [
    `M${f(first.from.x)} ${f(first.from.y)}`,
    ...stretches.map(
      (s) => `C${f(s.c1.x)} ${f(s.c1.y)} ${f(s.c2.x)} ${f(s.c2.y)} ${f(s.to.x)} ${f(s.to.y)}`,
    ),
  ].join(" ");
}

function bezierAt(s: Stretch, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const e = t * t * t;
  return {
    x: a * s.from.x + b * s.c1.x + c * s.c2.x + e * s.to.x,
    y: a * s.from.y + b * s.c1.y + c * s.c2.y + e * s.to.y,
  };
}

/**
 * The road sampled by arc length: our own sampler, so the station points and the lit length
 * come out the same in node tests and in the browser (no reliance on the DOM's measuring).
 */
export class ArcLengthSampler {
  private readonly points: Point[] = [];
  private readonly lengths: number[] = [];

  constructor(stretches: readonly Stretch[], samplesPerStretch = 64) {
    let total = 0;
    for (const [index, stretch] of stretches.entries()) {
      for (let k = index === 0 ? 0 : 1; k <= samplesPerStretch; k += 1) {
        const point = bezierAt(stretch, k / samplesPerStretch);
        const last = this.points[this.points.length - 1];
        if (last) total += Math.hypot(point.x - last.x, point.y - last.y);
        this.points.push(point);
        this.lengths.push(total);
      }
    }
  }

  get length(): number {
    return this.lengths[this.lengths.length - 1] ?? 0;
  }

  /** The point at a distance along the road, held to the road's ends. */
  pointAt(distance: number): Point {
    if (this.points.length === 0) return { x: 0, y: 0 };
    const at = Math.min(Math.max(distance, 0), this.length);
    let low = 0;
    let high = this.lengths.length - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if ((this.lengths[mid] as number) < at) low = mid + 1;
      else high = mid;
    }
    if (low === 0) return this.points[0] as Point;
    const l0 = this.lengths[low - 1] as number;
    const l1 = this.lengths[low] as number;
    const p0 = this.points[low - 1] as Point;
    const p1 = this.points[low] as Point;
    const t = l1 === l0 ? 0 : (at - l0) / (l1 - l0);
    return { x: p0.x + (p1.x - p0.x) * t, y: p0.y + (p1.y - p0.y) * t };
  }
}

/** The lit share of the road: the stretches' progress over their count, held to 0..1. */
export function travelledFraction(stageCount: number, progresses: readonly number[]): number {
  if (stageCount < 2) return 0;
  const sum = progresses.reduce((total, value) => total + value, 0);
  return Math.min(Math.max(sum / (stageCount - 1), 0), 1);
}
