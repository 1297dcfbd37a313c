/*
 * Checks how placeLayoutOrigins works a frame's layout offset into its transform. The function
 * changes the frames it is handed, so the tests wrap them in a bare movie, call it and read the
 * same frame objects back.
 */
import { describe, expect, it } from "vitest";
import { placeLayoutOrigins } from "./svga_player.ts";

type Frame = Parameters<typeof placeLayoutOrigins>[0]["sprites"][number]["frames"][number];

const frame = (x: number, y: number, transform: Frame["transform"]): Frame => ({
  layout: { x, y },
  transform,
});

describe("placeLayoutOrigins", () => {
  // The offset passes through the matrix before the move is added: under the scale, 2 × 10 + 3 =
  // 23 and 0.5 × 4 + 5 = 7.
  it.each([
    ["an offset with no transform", frame(10, 10, null), { tx: 10, ty: 10, a: 1, d: 1 }],
    [
      "an offset under a scale and a move",
      frame(10, 4, { a: 2, b: 0, c: 0, d: 0.5, tx: 3, ty: 5 }),
      { tx: 23, ty: 7, a: 2, d: 0.5 },
    ],
    [
      "an offset under a quarter turn",
      frame(10, 0, { a: 0, b: 1, c: -1, d: 0, tx: 0, ty: 0 }),
      { tx: 0, ty: 10, a: 0, d: 0 },
    ],
    [
      "no offset",
      frame(0, 0, { a: 1, b: 0, c: 0, d: 1, tx: 7, ty: 8 }),
      { tx: 7, ty: 8, a: 1, d: 1 },
    ],
  ])("%s", (_, f, want) => {
    placeLayoutOrigins({ sprites: [{ frames: [f] }] });
    expect(f.transform).toMatchObject(want);
  });

  it("moves a frame the parser shares between sprites and frames once", () => {
    const shared = frame(10, 10, null);
    // One frame object stands in three places; adding its offset at each would end at 30 instead
    // of 10.
    placeLayoutOrigins({ sprites: [{ frames: [shared, shared] }, { frames: [shared] }] });
    expect(shared.transform).toMatchObject({ tx: 10, ty: 10 });
  });
});
