/*
 * Checks the catalogues and the pure functions that lay a preset or a makeup look over an effects
 * state. No engine or processor takes part: a decorated state goes in, and the returned state is
 * read field by field. The cases pin down which fields a change may touch and which must survive
 * it.
 */
import { describe, expect, it } from "vitest";
import { EffectsState } from "./effects_state.ts";
import {
  MakeupShades,
  VideoEffectsAccessories,
  VideoEffectsFilters,
  VideoEffectsSkinTones,
} from "./video_effects_filters.ts";
import {
  applyMakeupLookTo,
  applyPresetTo,
  FilterPresets,
  MakeupLooks,
  presetByKey,
} from "./video_effects_presets.ts";

/**
 * Sets fields that presets must not touch, so an overwrite shows up as a difference. The lip style
 * also gives the makeup look cases something to reset.
 */
const decorated = EffectsState.defaults.copyWith({
  enabled: true,
  crown: true,
  halo: true,
  skinColor: "meihei",
  backgroundBlur: 0.6,
  lipStyle: "ombre",
  eyeshadowShimmer: 0.3,
});

describe("catalogues", () => {
  it("have the listed sizes and asset paths", () => {
    expect(VideoEffectsFilters.all).toHaveLength(58);
    expect(VideoEffectsSkinTones.all).toHaveLength(5);
    expect(VideoEffectsAccessories.all).toHaveLength(9);
    // Six eye colours, ten lipsticks, ten eyeshadows and five blushes add up to 31.
    const shades = Object.values(MakeupShades).reduce((n, l) => n + l.length, 0);
    expect(shades).toBe(31);
    expect(MakeupLooks).toHaveLength(6);
    expect(FilterPresets).toHaveLength(10);
    expect(VideoEffectsFilters.assetFor("film_like")).toBe(
      "packages/nox_video_effects_kit/assets/luts/film_like.png",
    );
    expect(VideoEffectsFilters.assetFor("vintage")).toBeNull();
    expect(VideoEffectsSkinTones.byKey("meihei")?.label).toBe("Tan");
    expect(VideoEffectsSkinTones.byKey(null)).toBeNull();
    expect(MakeupShades.eyeshadows.find((s) => s.key === "rose_gold")?.name).toBe("Rose Gold");
  });

  it("name only filters that exist in presets", () => {
    // A preset may have no filter, so null keys are skipped; a misspelt key would give a null
    // asset and fail here.
    for (const p of FilterPresets) {
      const key = p.values.filterKey;
      if (key != null) expect(VideoEffectsFilters.assetFor(key)).not.toBeNull();
    }
  });
});

describe("applyPreset", () => {
  it.each(FilterPresets.map((p) => [p.key, p] as const))(
    "%s leaves accessories, skin tone, background and the switch alone",
    (_key, preset) => {
      const s = applyPresetTo(decorated, preset);
      for (const f of [
        "enabled",
        "crown",
        "halo",
        "skinColor",
        "backgroundBlur",
        "lipStyle",
        "eyeshadowShimmer",
      ] as const) {
        expect(s.get(f)).toBe(decorated.get(f));
      }
      expect(s.get("brows")).toBeNull();
      expect(s.get("browOpacity")).toBe(0.6);
      expect(s.get("smoothing")).toBe(preset.values.smoothing);
    },
  );

  it("clear drops the filter at full intensity and turns no makeup on", () => {
    // Starts with a filter and a lipstick set, so the nulls below prove they were cleared and not
    // merely absent.
    const s = applyPresetTo(
      decorated.copyWith({ filterKey: "paris", lipstick: "#B11226" }),
      presetByKey("clear"),
    );
    expect(s.get("filterKey")).toBeNull();
    expect(s.get("filterIntensity")).toBe(1);
    for (const f of ["lipstick", "eyeshadow", "blush", "eyeliner", "eyeColor"] as const)
      expect(s.get(f)).toBeNull();
  });

  it("none resets the look and keeps opacities and styles", () => {
    const glam = applyPresetTo(decorated, presetByKey("glam_night"));
    // The reset names no opacity or eyeliner style, so the values left by the glam preset carry
    // through it.
    const reset = applyPresetTo(glam, null);
    expect(reset.get("filterKey")).toBeNull();
    expect(reset.get("textureDetail")).toBe(0.5);
    expect(reset.get("lipstick")).toBeNull();
    expect(reset.get("lipstickOpacity")).toBe(0.7);
    expect(reset.get("eyelinerStyle")).toBe("wing");
    expect(reset.get("crown")).toBe(true);
  });
});

describe("setMakeupLook", () => {
  it.each(MakeupLooks.map((l) => [l.key, l] as const))(
    "%s sets its eye colour or clears it",
    (key, look) => {
      // Eye colour and contour start set because a look has to overwrite both: contour goes to 0,
      // and the eye colour goes to null unless the look brings its own.
      const s = applyMakeupLookTo(decorated.copyWith({ eyeColor: "#2A5CA6", contour: 0.5 }), look);
      if (key === "sunkissed") {
        expect(s.get("eyeColor")).toBe("#B5772E");
        expect(s.get("eyeColorOpacity")).toBe(0.45);
      } else {
        expect(s.get("eyeColor")).toBeNull();
      }
      expect(s.get("contour")).toBe(0);
      expect(s.get("lipStyle")).toBe("full");
      expect(s.get("crown")).toBe(true);
    },
  );

  it("none clears the makeup and keeps the opacities", () => {
    const glam = applyMakeupLookTo(decorated, MakeupLooks[1] ?? null);
    const bare = applyMakeupLookTo(glam, null);
    expect(bare.get("lipstick")).toBeNull();
    // The finish is written back to satin by the clearing branch, while the opacity of 0.75 stays
    // from the look because that branch does not name it.
    expect(bare.get("lipFinish")).toBe("satin");
    expect(bare.get("lipstickOpacity")).toBe(0.75);
  });
});
