/*
 * Checks the cropper's arithmetic on plain numbers, with no image or canvas: the first crop, the
 * output size and the limits of a dragged region.
 */
import { describe, expect, it } from "vitest";
import { centredCrop, clampRegion, fitWithin } from "./image_cropper.ts";

describe("the cropper's geometry", () => {
  // The ratio is width over height, and null keeps the whole picture. For 3000 × 4000 at 4/3 the
  // full width gives a height of 2250, and (4000 - 2250) / 2 puts y at 875.
  it.each([
    { w: 4000, h: 3000, ratio: null, out: { x: 0, y: 0, width: 4000, height: 3000 } },
    { w: 4000, h: 3000, ratio: 1, out: { x: 500, y: 0, width: 3000, height: 3000 } },
    { w: 3000, h: 4000, ratio: 4 / 3, out: { x: 0, y: 875, width: 3000, height: 2250 } },
    { w: 4000, h: 3000, ratio: 2 / 3, out: { x: 1000, y: 0, width: 2000, height: 3000 } },
  ])("$w × $h at $ratio", ({ w, h, ratio, out }) => {
    expect(centredCrop(w, h, ratio)).toEqual(out);
  });

  // The longer side sets the scale: 2048 / 4000 is 0.512, and 3000 × 0.512 is 1536. Smaller
  // pictures are not enlarged.
  it.each([
    [4000, 3000, { width: 2048, height: 1536 }],
    [3000, 3000, { width: 2048, height: 2048 }],
    [800, 600, { width: 800, height: 600 }],
  ])("%i × %i comes out within 2048 px as %o", (w, h, out) => {
    expect(fitWithin(w, h)).toEqual(out);
  });

  // Past the far edges the size shrinks (1000 - 900 leaves 100); before the origin the region
  // moves to 0 and keeps its size.
  it.each([
    [
      "inside",
      { x: 10.4, y: 20.6, width: 100, height: 50 },
      { x: 10, y: 21, width: 100, height: 50 },
    ],
    [
      "past the right and bottom",
      { x: 900, y: 700, width: 300, height: 300 },
      { x: 900, y: 700, width: 100, height: 100 },
    ],
    [
      "before the origin",
      { x: -5, y: -1, width: 50, height: 50 },
      { x: 0, y: 0, width: 50, height: 50 },
    ],
  ])("a dragged region %s is held inside a 1000 × 800 picture", (_name, region, out) => {
    expect(clampRegion(region, 1000, 800)).toEqual(out);
  });
});
