/*
 * Checks that loosely typed route data becomes a string user id and a start index of zero or more,
 * with missing or negative values falling back to defaults.
 */
import { describe, expect, it } from "vitest";
import { playMyReelParamOf } from "./play_my_reels_view.tsx";

describe("one user's reels route data", () => {
  it.each([
    [
      { userId: "502", startIndex: 3 },
      { userId: "502", startIndex: 3 },
    ],
    [
      { userId: 502, startIndex: "2" },
      { userId: "502", startIndex: 2 },
    ],
    [
      { userId: "7", startIndex: -1 },
      { userId: "7", startIndex: 0 },
    ],
    [undefined, { userId: "", startIndex: 0 }],
  ])("%j reads as %j", (argument, expected) => {
    expect(playMyReelParamOf(argument)).toEqual(expected);
  });
});
