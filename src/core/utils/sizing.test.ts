/*
 * Checks the scaling factors and the change notices of the one module-wide screen size. That size
 * outlives a test, so each test sets its own before it measures.
 */
import { describe, expect, it } from "vitest";
import { fontSize, paddingOnly, Sizing } from "./sizing";

describe("Sizing", () => {
  it("scales each member by its own factor", () => {
    Sizing.setScreenSize(800, 450); // w = 2, h = 0.5
    expect(Sizing.h(20)).toBe(10);
    expect(paddingOnly({ start: 10 })).toEqual({
      paddingInlineStart: 20,
      paddingInlineEnd: 0,
      paddingBlockStart: 0,
      paddingBlockEnd: 0,
    });
    // Text follows the width, radii the smaller factor.
    expect(fontSize({ color: "red" }, 14)).toEqual({ color: "red", fontSize: 28 });
    expect(Sizing.r(10)).toBe(5);
  });

  it("tells subscribers about a new size and ignores an empty one", () => {
    // Starting from 400 × 900 makes the later repeat of that size no change at all; only 480 × 900
    // notifies, and 480 / 400 gives w = 1.2.
    Sizing.setScreenSize(400, 900);
    let calls = 0;
    const stop = Sizing.subscribe(() => calls++);
    Sizing.setScreenSize(0, 700);
    Sizing.setScreenSize(400, 900);
    Sizing.setScreenSize(480, 900);
    stop();
    expect(calls).toBe(1);
    expect(Sizing.getSnapshot()).toMatchObject({ w: 1.2, h: 1, r: 1, sp: 1.2 });
  });
});
