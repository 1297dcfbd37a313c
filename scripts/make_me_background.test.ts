/*
 * Redraws the Me page backdrop in memory and compares it byte for byte with the committed
 * bg_mine.svga, so a drawing change needs a rerun of the script.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { backgroundDir, meBackgroundSvga } from "./make_me_background.ts";

describe("the Me page's backdrop", () => {
  it("the committed movie is the one the script draws", () => {
    const committed = readFileSync(join(backgroundDir, "bg_mine.svga"));
    expect(committed.equals(meBackgroundSvga())).toBe(true);
  });
});
