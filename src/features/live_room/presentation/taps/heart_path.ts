/** How long a heart rises. */
export const heartRiseMs = 1800;
/** How far a heart sways to each side, in pixels. */
const heartSway = 16;

/** A cubic Bézier timing curve from (0,0) to (1,1) through (x1,y1) and (x2,y2), at progress x. */
function cubic(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // The curve's x grows with s: halve the interval until x is found.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** @internal */
export const easeOut = (t: number) => cubic(0, 0, 0.58, 1, t);
/** @internal */
export const easeIn = (t: number) => cubic(0.42, 0, 1, 1, t);

interface HeartFrame {
  /** Sideways from the heart's start, in pixels. */
  readonly x: number;
  /** Upwards from the bottom, in pixels (negative: up the screen). */
  readonly y: number;
  readonly opacity: number;
  readonly scale: number;
}

/**
 * Where a heart is at progress t (0 to 1) of its rise over a screen `height` high: it swings
 * from side to side one and a half times along its own phase while it rises 55 % of the screen,
 * grows in its first quarter and fades out towards the top. With reduced motion it neither sways
 * nor grows: it only rises and fades.
 * @internal
 */
export function heartFrame(t: number, phase: number, height: number, reduced: boolean): HeartFrame {
  const p = Math.min(Math.max(t, 0), 1);
  const opacity = Math.min(Math.max(1 - easeIn(p), 0), 1);
  const y = -easeOut(p) * height * 0.55;
  if (reduced) return { x: 0, y, opacity, scale: 1 };
  return {
    x: Math.sin(phase + 3 * Math.PI * p) * heartSway,
    y,
    opacity,
    scale: Math.min(4 * p, 1) * 0.5 + 0.7,
  };
}

/** The heart's keyframes for the browser's animation, sampled finely enough to look smooth. */
export function heartKeyframes(
  phase: number,
  height: number,
  reduced: boolean,
  steps = 36,
): Keyframe[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const f = heartFrame(i / steps, phase, height, reduced);
    return {
      offset: i / steps,
      opacity: f.opacity,
      transform: `translate(${f.x.toFixed(2)}px, ${f.y.toFixed(2)}px) scale(${f.scale.toFixed(3)})`,
    };
  });
}
