/*
 * Compares the lookup tables on disk byte for byte with those the script makes in memory, then
 * unpacks one to check its colours. Both tests share one generated map.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { lutFiles } from "../scripts/make_luts.ts";
import { VideoEffectsFilters } from "../src/video_effects_filters.ts";
import { LUT_SIZE } from "../src/web/grade.ts";

const packageRoot = fileURLToPath(new URL("..", import.meta.url));

describe("the committed lookup tables", () => {
  const files = lutFiles();

  it("exist for every filter and equal what the script makes", () => {
    for (const filter of VideoEffectsFilters.all) {
      const path = filter.asset.replace("packages/nox_video_effects_kit/", "");
      expect(
        readFileSync(join(packageRoot, path)).equals(files.get(path) ?? Buffer.alloc(0)),
        path,
      ).toBe(true);
    }
    for (const [path, bytes] of files)
      expect(readFileSync(join(packageRoot, path)).equals(bytes), path).toBe(true);
  });

  it("the background table of a skin tone is the identity", () => {
    const bytes = files.get("assets/skin/meihei/filter_bg.png") ?? Buffer.alloc(0);
    const n = LUT_SIZE;
    const width = n * n;
    // A PNG chunk is a four-byte length, a four-byte type, then its data, so the length sits eight
    // bytes before the data.
    const start = bytes.indexOf("IDAT") + 4;
    const length = bytes.readUInt32BE(start - 8);
    const raw = inflateSync(bytes.subarray(start, start + length));
    // Row g (green), tile b (blue), column r (red): the colour itself.
    const at = (r: number, g: number, b: number) => {
      // Each row starts with one filter byte, hence the two additions of 1. Red n - 1 in tile 0 of
      // row 0 is read from byte 1 + (n - 1) * 3.
      const i = g * (width * 3 + 1) + 1 + (b * n + r) * 3;
      return [raw[i], raw[i + 1], raw[i + 2]];
    };
    expect(at(n - 1, 0, 0)).toEqual([255, 0, 0]);
    expect(at(0, n - 1, n - 1)).toEqual([0, 255, 255]);
  });
});
