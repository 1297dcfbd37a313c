/** How long one heart of a double tap lives, from its pop to its fade. */
export const HEART_BURST_MS = 900;
/** How long a rail button's pop takes, out and back. */
export const POP_MS = 260;

/** Side of a burst heart and how far it rises, in design units (width and height). */
export const HEART_BURST_SIZE = 100;
export const HEART_BURST_RISE = 120;

/** The burst heart's tilt: alternating sides, growing over three steps (+0.12, −0.18, +0.24, …). */
export function burstTilt(id: number): number {
  return (id % 2 === 1 ? -1 : 1) * (0.12 + 0.06 * (id % 3));
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function easeOutBack(x: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (x - 1) ** 3 + c1 * (x - 1) ** 2;
}

function easeOut(x: number): number {
  return 1 - (1 - x) ** 3;
}

interface BurstFrame {
  readonly scale: number;
  /** Fraction of the full rise reached. */
  readonly rise: number;
  readonly opacity: number;
}

/**
 * The heart at animation value t (0 to 1): it springs to full size over the first 18%, then
 * shrinks slowly; it rises all along; it stays opaque until 70% and then fades out.
 * @internal
 */
export function burstFrame(t: number): BurstFrame {
  const scale = t < 0.18 ? easeOutBack(t / 0.18) : 1 - (0.15 * (t - 0.18)) / 0.82;
  const opacity = t < 0.7 ? 1 : 1 - (t - 0.7) / 0.3;
  return { scale: clamp(scale, 0, 1.2), rise: easeOut(t), opacity: clamp(opacity, 0, 1) };
}

/** Steps of the sampled curve; 0.18 and 0.7, where the curves turn, fall on a step. */
const burstSteps = 50;

/** The burst as keyframes: scaled about its centre, tilted, then moved up by `risePx`. */
export function heartBurstKeyframes(tilt: number, risePx: number): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let step = 0; step <= burstSteps; step += 1) {
    const t = step / burstSteps;
    const { scale, rise, opacity } = burstFrame(t);
    frames.push({
      offset: t,
      opacity,
      transform: `translateY(${-risePx * rise}px) rotate(${tilt}rad) scale(${scale})`,
    });
  }
  return frames;
}

/** The pop: out to 1.35 easing out over the first 45%, back to 1 easing in and out. */
export const popKeyframes: readonly Keyframe[] = [
  { offset: 0, transform: "scale(1)", easing: "ease-out" },
  { offset: 0.45, transform: "scale(1.35)", easing: "ease-in-out" },
  { offset: 1, transform: "scale(1)" },
];
