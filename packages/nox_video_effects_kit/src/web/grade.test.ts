/*
 * Checks the grade tables without a GPU: an empty grade must leave colours alone, every catalogue
 * filter must have an entry, and a few filters must push mid grey the expected way.
 */
import { describe, expect, it } from "vitest";
import { VideoEffectsFilters } from "../video_effects_filters.ts";
import { buildLut, GRADES, gradeColour, LUT_SIZE } from "./grade.ts";

describe("grades", () => {
  it("an empty grade is the identity table", () => {
    const lut = buildLut({});
    const n = LUT_SIZE;
    // Mirrors buildLut's layout, with red varying fastest and three bytes per entry.
    const at = (r: number, g: number, b: number) => ((b * n + g) * n + r) * 3;
    expect([...lut.slice(at(n - 1, 0, 0), at(n - 1, 0, 0) + 3)]).toEqual([255, 0, 0]);
    // Step 8 of 16 is 0.5, and 127.5 rounds up to 128.
    expect([...lut.slice(at(0, 8, 16), at(0, 8, 16) + 3)]).toEqual([0, 128, 255]);
  });

  it("every catalogue filter has a grade", () => {
    expect(VideoEffectsFilters.all.filter((f) => !GRADES[f.key])).toEqual([]);
  });

  it.each([
    ["noir_bw", (c: number[]) => Math.max(...c) - Math.min(...c) < 0.01],
    ["cool", (c: number[]) => (c[2] ?? 0) > (c[0] ?? 0)],
    ["golden_hour", (c: number[]) => (c[0] ?? 0) > (c[2] ?? 0)],
  ])("%s moves a mid grey as it should", (key, check) => {
    expect(check(gradeColour(GRADES[key] ?? {}, 0.5, 0.5, 0.5))).toBe(true);
  });
});
