/*
 * Redraws each listed animation and compares its bytes with the committed file.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { gameAnimations } from "./make_game_animations.ts";

describe("the chat games' animations", () => {
  it("the committed movies are the ones the script draws", () => {
    for (const [path, draw] of gameAnimations) {
      // The path is the failure message, naming which movie differs.
      expect(readFileSync(path).equals(draw()), path).toBe(true);
    }
  });
});
