/*
 * Checks the road geometry with numbers small enough to work out by hand, from the stretches and
 * their SVG text to the lit share and the sampling by arc length.
 */
import { describe, expect, it } from "vitest";
import {
  ArcLengthSampler,
  travelledFraction,
  zigzagPathData,
  zigzagStretches,
} from "./zigzag_path.ts";

describe("the host levels' road", () => {
  it("with two stations is one curve from the top centre to the left at the full stretch height", () => {
    const [only, ...rest] = zigzagStretches(2, 400, 115);
    expect(rest).toEqual([]);
    expect(only?.from).toEqual({ x: 200, y: 0 });
    expect(only?.to.x).toBeCloseTo(70);
    expect(only?.to.y).toBeCloseTo(115 / 1.15);
    expect(only?.c1.x).toBeCloseTo(360);
  });

  it("alternates sides, one stretch per station", () => {
    // Height 315 over 4 - 0.85 = 3.15 gives steps of 100; the rounding hides float noise in 0.175
    // * 100.
    const ends = zigzagStretches(4, 100, 315).map((s) => Math.round(s.to.x * 10) / 10);
    expect(ends).toEqual([17.5, 90, 17.5]);
    expect(zigzagPathData(zigzagStretches(2, 100, 115))).toMatch(/^M50 0 C90 50 17.5 50 17.5 100$/);
  });

  it.each([
    [4, [1, 0.5, 0], 0.5],
    [4, [0.5, 0.5, 0.5], 0.5],
    [4, [3, 3, 3], 1],
    [4, [-1], 0],
    [1, [], 0],
  ])("%i stations, progress %j lights %f of the road", (count, progress, fraction) => {
    // Three stretches with 0.5 each give 1.5 / 3 = 0.5, while a sum of 9 gives 3 and is held to 1.
    expect(travelledFraction(count, progress)).toBe(fraction);
  });

  it("samples by arc length and holds the split to the road's ends", () => {
    // Evenly spaced control points make y exactly 30t, so half the length lies at y = 15.
    const straight = new ArcLengthSampler([
      { from: { x: 0, y: 0 }, c1: { x: 0, y: 10 }, c2: { x: 0, y: 20 }, to: { x: 0, y: 30 } },
    ]);
    expect(straight.length).toBeCloseTo(30, 3);
    expect(straight.pointAt(15).y).toBeCloseTo(15, 1);
    expect(straight.pointAt(-5)).toEqual({ x: 0, y: 0 });
    expect(straight.pointAt(99).y).toBeCloseTo(30);
    expect(new ArcLengthSampler([]).length).toBe(0);
  });
});
