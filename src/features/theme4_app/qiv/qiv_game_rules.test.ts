/*
 * Checks how the catalogue is cut into large tiles and grid, absent and short lists included;
 * plain numbers serve as games because the function never looks inside one.
 */
import { describe, expect, it } from "vitest";
import { qivGameSections } from "./qiv_game_rules.ts";

describe("the Qiv game tab's sections", () => {
  it.each([
    ["no catalogue", undefined, [], []],
    ["no full list, only mini games", { full: undefined, mini: [9] }, [], []],
    ["one game: one large tile", { full: [1] }, [1], []],
    ["two games: two large tiles", { full: [1, 2] }, [1, 2], []],
    [
      "five games: two large and a row of three",
      { full: [1, 2, 3, 4, 5], mini: [9] },
      [1, 2],
      [3, 4, 5],
    ],
  ])("%s", (_name, catalogue, big, rest) => {
    expect(qivGameSections<number>(catalogue)).toEqual({ big, rest });
  });
});
