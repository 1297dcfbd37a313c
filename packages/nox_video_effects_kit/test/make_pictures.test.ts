/*
 * Checks the generated pictures from three sides: against the paths the catalogues name, against
 * the files on disk, and by their own bytes. All three tests read one map made once by the script,
 * keyed by path within the package.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { pictureFiles } from "../scripts/make_pictures.ts";
import {
  NONE_PREVIEW,
  VideoEffectsAccessories,
  VideoEffectsFilters,
  VideoEffectsSkinTones,
} from "../src/video_effects_filters.ts";
import { FilterPresets, MakeupLooks } from "../src/video_effects_presets.ts";

/**
 * Worked out from the test's own place, so the folder the run starts in does not matter.
 */
const packageRoot = fileURLToPath(new URL("..", import.meta.url));
const local = (path: string) => path.replace("packages/nox_video_effects_kit/", "");

describe("the committed pictures", () => {
  const files = pictureFiles();

  it("cover every catalogue path and equal what the script makes", () => {
    const paths = [
      NONE_PREVIEW,
      ...VideoEffectsFilters.all.map((f) => f.preview),
      ...VideoEffectsSkinTones.all.map((t) => t.preview),
      ...MakeupLooks.map((l) => l.preview),
      ...FilterPresets.map((p) => p.preview),
      ...VideoEffectsAccessories.all.map((a) => a.asset),
    ].map(local);
    // Compared as sets, so a picture that two catalogue entries share counts once.
    expect(new Set(files.keys())).toEqual(new Set(paths));
    for (const [path, bytes] of files)
      expect(readFileSync(join(packageRoot, path)).equals(bytes), path).toBe(true);
  });

  it("leave no stray files in the picture folders and stay small", () => {
    // The filter drops the makeup subfolder, which readdirSync also lists by name; that folder is
    // read on its own below.
    const onDisk = [
      ...readdirSync(join(packageRoot, "assets/previews"))
        .filter((n) => n.endsWith(".jpg"))
        .map((n) => `assets/previews/${n}`),
      ...readdirSync(join(packageRoot, "assets/previews/makeup")).map(
        (n) => `assets/previews/makeup/${n}`,
      ),
      ...readdirSync(join(packageRoot, "assets/accessories")).map((n) => `assets/accessories/${n}`),
    ];
    expect(new Set(onDisk)).toEqual(new Set(files.keys()));
    const total = [...files.values()].reduce((sum, b) => sum + b.length, 0);
    expect(total).toBeLessThan(350_000);
  });

  it("write well-formed files: JPEG markers, PNG with an alpha channel", () => {
    for (const [path, bytes] of files) {
      if (path.endsWith(".jpg")) {
        // A JPEG opens with the marker FF D8 and closes with FF D9, so a file cut short fails the
        // second check.
        expect([bytes[0], bytes[1]], path).toEqual([0xff, 0xd8]);
        expect([bytes.at(-2), bytes.at(-1)], path).toEqual([0xff, 0xd9]);
      } else {
        // Byte 0 of a PNG is not a letter; its name follows in bytes 1 to 3.
        expect(bytes.subarray(1, 4).toString("ascii"), path).toBe("PNG");
        // Byte 25 is the colour type: 8 signature bytes, 8 of chunk length and type, 8 of width
        // and height, and 1 of bit depth come before it. Type 6 is RGB with alpha.
        expect(bytes[25], path).toBe(6);
      }
    }
  });
});
