/*
 * Checks shortcutAvatars against null leaders, a room list past the limit and top pairs with a
 * missing picture.
 */
import { describe, expect, it } from "vitest";
import { shortcutAvatars } from "./pemo_home_rules.ts";

describe("the shortcut cards' avatars", () => {
  // Lists left out of a row count as empty, and the second pair in the last row must not appear in
  // the result.
  it.each([
    ["no rankings yet", null, { rank: [], cp: null, family: [] }],
    [
      "five top rooms show three; no top pair shows no pair",
      { room: ["1", "2", "3", "4", "5"], receiver: ["r"], topCp: [] },
      { rank: ["1", "2", "3"], cp: null, family: ["r"] },
    ],
    [
      "the first top pair, a missing picture as empty",
      {
        topCp: [
          { userOne: { image: "a" }, userTwo: {} },
          { userOne: { image: "x" }, userTwo: { image: "y" } },
        ],
      },
      { rank: [], cp: ["a", ""], family: [] },
    ],
  ])("%s", (_case, leaders, avatars) => {
    expect(shortcutAvatars(leaders)).toEqual(avatars);
  });
});
