/*
 * Holds three things together: the makeup paths in the default native state, the files the script
 * draws and the copies on disk. The paths must match as sets before the bytes are compared.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { makeupTextureFiles } from "../scripts/make_makeup_textures.ts";
import { EffectsState } from "../src/effects_state.ts";
import { nativeState } from "../src/video_effects_processor_impl.ts";

const packageRoot = fileURLToPath(new URL("..", import.meta.url));

describe("the makeup textures", () => {
  it("are every texture the engine is handed, committed as the script draws them", () => {
    const files = makeupTextureFiles();
    // Picks the textures out by the form of their value, then cuts the package prefix so they
    // compare with the script's keys.
    const named = Object.values(nativeState(EffectsState.defaults))
      .filter((v): v is string => typeof v === "string" && /\/makeup\/.*\.png$/.test(v))
      .map((v) => v.replace("packages/nox_video_effects_kit/", ""));
    expect(new Set(files.keys())).toEqual(new Set(named));
    for (const [path, bytes] of files) {
      expect(readFileSync(join(packageRoot, path)).equals(bytes), path).toBe(true);
      // A mask that draws nothing, or covers the whole frame, would be no texture.
      expect(bytes.length, path).toBeGreaterThan(150);
    }
  });
});
