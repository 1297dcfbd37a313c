/*
 * Checks which player a path gets in a grid and in the description, including a query after the
 * extension, a .vap file that a grid treats as a picture, and an empty path.
 */
import { describe, expect, it } from "vitest";
import { describedMedalPlayer, gridMedalPlayer } from "./medal_art.ts";

describe("the player of a medal's file", () => {
  it.each([
    ["https://cdn.test/m/1.svga", "svga", "svga"],
    ["https://cdn.test/m/1.svga?v=2", "svga", "svga"],
    ["https://cdn.test/m/1.vap", "image", "vap"],
    ["https://cdn.test/m/1.png", "image", "image"],
    ["https://cdn.test/m/1.svg", "image", "image"],
    ["", "image", "image"],
  ] as const)("%s: %s in a grid, %s in the description", (path, grid, described) => {
    expect(gridMedalPlayer(path)).toBe(grid);
    expect(describedMedalPlayer(path)).toBe(described);
  });
});
