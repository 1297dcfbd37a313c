/*
 * Checks that the default tracker returns an empty list, and that whole-frame blur applies only
 * when nobody is found under the "blurAll" policy, with its strength capped at 1: a backgroundBlur
 * of 3 gives 1.
 */
import { describe, expect, it } from "vitest";
import { blurAllAmount, nobodyTracker } from "./tracker.ts";

describe("the tracker port", () => {
  it("finds nobody by default", async () => {
    expect(await nobodyTracker.track({} as VideoFrame)).toEqual([]);
  });

  it.each([
    [{ noPersonPolicy: "blurAll", backgroundBlur: 0.6 }, [], 0.6],
    [{ noPersonPolicy: "blurAll", backgroundBlur: 3 }, [], 1],
    [
      { noPersonPolicy: "blurAll", backgroundBlur: 0.6 },
      [{ face: { x: 0, y: 0, width: 1, height: 1 } }],
      0,
    ],
    [{ noPersonPolicy: "other", backgroundBlur: 0.6 }, [], 0],
  ])("%o with %o found blurs the whole frame by %d", (state, people, amount) => {
    expect(blurAllAmount(state, people)).toBe(amount);
  });
});
