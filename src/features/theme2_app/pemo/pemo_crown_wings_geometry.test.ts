/*
 * Pins the wing geometry to worked coordinates for an avatar of size 100, then checks one feather
 * at size 50 to show that the whole drawing scales.
 */
import { describe, expect, it } from "vitest";
import { crownWingsBox, featherPathData, wingFeathers } from "./pemo_crown_wings_geometry.ts";

/**
 * Rounding to two decimals removes floating-point noise, so exact equality can be used.
 */
const near = (p: { x: number; y: number }) => [Number(p.x.toFixed(2)), Number(p.y.toFixed(2))];

describe("the crown wings at s = 100", () => {
  const feathers = wingFeathers(100);

  it("keeps a 205 by 134 box and 14 feathers a wing", () => {
    expect(crownWingsBox(100)).toEqual({ width: 205, height: 134 });
    expect(feathers).toHaveLength(28);
  });

  // The right root is 205 / 2 + 30 = 132.5 across and 67 + 16 = 83 down. A wing has 5 + 5 + 4
  // feathers, so index 14 starts the left one, mirrored about x = 102.5: 132.5 becomes 72.5.
  it.each([
    ["right wing, first outer feather", 0, [132.5, 83], [121.84, -18.44]],
    ["right wing, last outer feather (beyond the box)", 4, [132.5, 83], [214.72, 46.39]],
    ["left wing, first outer feather (the mirror)", 14, [72.5, 83], [83.16, -18.44]],
    ["left wing, last outer feather", 18, [72.5, 83], [-9.72, 46.39]],
  ])("%s", (_name, index, root, tip) => {
    const feather = feathers[index];
    // A missing feather makes this undefined, which fails the comparison instead of throwing.
    expect(feather && near(feather.root)).toEqual(root);
    expect(feather && near(feather.tip)).toEqual(tip);
  });

  it("bends the first feather over its two control points", () => {
    const first = feathers[0];
    expect(first && near(first.out)).toEqual([142.87, 28.58]);
    expect(first && near(first.back)).toEqual([111.04, 31.92]);
    expect(first && featherPathData(first)).toBe(
      "M132.5 83Q142.87 28.58 121.84 -18.44Q111.04 31.92 132.5 83Z",
    );
  });

  it("scales as a whole", () => {
    // Half the size halves the tip of index 4: 214.72 becomes 107.36.
    const half = wingFeathers(50)[4];
    expect(half && near(half.tip)).toEqual([107.36, 23.2]);
  });
});
