/*
 * Pins the heart's motion at hand-computed points, then checks its bounds, the reduced-motion
 * variant, the easing ends and the sampled keyframes.
 */
import { describe, expect, it } from "vitest";
import { easeIn, easeOut, heartFrame, heartKeyframes } from "./heart_path.ts";

describe("a rising heart's path", () => {
  // The rise is 55 % of the height, so a finished heart stands at -440.
  const height = 800;
  // A null leaves that value unchecked. At t = 1/6 with phase 0 the sway is sin(π/2) × 16 = 16,
  // and the scale is 4/6 × 0.5 + 0.7 = 1.0333; from t = 0.25 on it stays at 1.2.
  it.each([
    // t, phase, x, y, opacity, scale
    [0, 0, 0, 0, 1, 0.7],
    [0, Math.PI / 2, 16, 0, 1, 0.7],
    [1 / 6, 0, 16, null, null, 1.0333],
    [0.25, 0, null, null, null, 1.2],
    [1 / 3, Math.PI / 2, -16, null, null, 1.2],
    [0.5, Math.PI / 2, 0, null, null, 1.2],
    [1, 0, null, -440, 0, 1.2],
  ])("at %f with phase %f", (t, phase, x, y, opacity, scale) => {
    const f = heartFrame(t, phase, height, false);
    if (x !== null) expect(f.x).toBeCloseTo(x, 3);
    if (y !== null) expect(f.y).toBeCloseTo(y, 3);
    if (opacity !== null) expect(f.opacity).toBeCloseTo(opacity, 3);
    expect(f.scale).toBeCloseTo(scale, 3);
  });

  it("sways within 16 px to each side and rises all the way", () => {
    const xs = Array.from({ length: 101 }, (_, i) => heartFrame(i / 100, 1.3, height, false).x);
    expect(Math.max(...xs)).toBeLessThanOrEqual(16);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(-16);
    // The full swing spans 32 px, so this fails if the heart sways to one side only.
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(30);
  });

  it("neither sways nor grows with reduced motion, but still rises and fades", () => {
    for (const t of [0, 0.2, 0.5, 0.9, 1]) {
      const f = heartFrame(t, 1.3, height, true);
      expect([f.x, f.scale]).toEqual([0, 1]);
      expect(f.y).toBeCloseTo(heartFrame(t, 1.3, height, false).y, 6);
    }
  });

  it("eases out its rise and in its fade", () => {
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    expect(easeIn(0.5)).toBeLessThan(0.5);
    expect([easeOut(0), easeOut(1), easeIn(0), easeIn(1)]).toEqual([0, 1, 0, 1]);
  });

  it("gives the browser keyframes from start to end", () => {
    const frames = heartKeyframes(0, height, false, 4);
    // Four steps give five frames, since both ends are included.
    expect(frames.map((f) => f.offset)).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(frames[0]?.transform).toBe("translate(0.00px, 0.00px) scale(0.700)");
    expect(frames[4]?.opacity).toBe(0);
  });
});
