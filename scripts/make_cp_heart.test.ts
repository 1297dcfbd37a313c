/*
 * Redraws the heart in memory and compares it byte for byte with the committed file.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { cpHeartFile, cpHeartSvga } from "./make_cp_heart.ts";

describe("the CP ranking's level heart", () => {
  it("the committed movie is the one the script draws", () => {
    expect(readFileSync(cpHeartFile).equals(cpHeartSvga())).toBe(true);
  });
});
