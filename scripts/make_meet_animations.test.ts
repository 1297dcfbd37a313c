/*
 * Redraws each meet page movie from the list the script writes from, and expects the committed
 * file to hold the same bytes.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { meetAnimations, meetIconsDir } from "./make_meet_animations.ts";

describe("the meet page's animations", () => {
  it("the committed movies are the ones the script draws", () => {
    for (const [file, draw] of meetAnimations) {
      expect(readFileSync(join(meetIconsDir, file)).equals(draw()), file).toBe(true);
    }
  });
});
