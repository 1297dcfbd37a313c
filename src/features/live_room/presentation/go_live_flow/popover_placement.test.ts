/*
 * Checks popoverPlacement with a 250-wide popover in a 400-wide layer, which confines `left` to 8
 * through 142.
 */
import { describe, expect, it } from "vitest";
import { popoverPlacement } from "./popover_placement.ts";

describe("the go-live popover's place", () => {
  const fallback = { left: 16, top: 80, width: 0, height: 0 };
  const place = (anchor: { left: number; top: number; width: number; height: number } | null) =>
    popoverPlacement({ anchor, fallback, layerWidth: 400, width: 250, gap: 8 });

  // At the right edge the centre is 350 + 20 = 370; `left` would be 245 but is cut to 142, so the
  // origin moves to (370 - 142) / 250 to stay under the anchor.
  it.each([
    // anchor, left, top, origin
    ["in the middle", { left: 180, top: 20, width: 40, height: 40 }, 75, 68, 0.5],
    ["at the right edge", { left: 350, top: 20, width: 40, height: 40 }, 142, 68, 228 / 250],
    ["at the left edge", { left: 0, top: 10, width: 30, height: 30 }, 8, 48, 7 / 250],
  ] as const)("an anchor %s", (_where, anchor, left, top, originX) => {
    const p = place(anchor);
    expect([p.left, p.top]).toEqual([left, top]);
    expect(p.originX).toBeCloseTo(originX);
  });

  it("without an anchor, under the fallback point", () => {
    expect(place(null)).toEqual({ left: 8, top: 88, originX: 8 / 250 });
  });
});
