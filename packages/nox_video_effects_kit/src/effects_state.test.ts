/*
 * Pins down how an effect state behaves as a value: its defaults and wire form, copying, equality
 * and text. The cases start from the shared defaults or a fresh state and derive others through
 * copyWith, so none depends on another having run.
 */
import { describe, expect, it } from "vitest";
import { EffectsState, FIELD_ORDER, NOT_GIVEN } from "./effects_state.ts";

describe("EffectsState", () => {
  it("sends the default state as 54 entries with the documented defaults", () => {
    const map = EffectsState.defaults.toMap();
    // Comparing arrays also checks the order of the keys, not just their presence.
    expect(Object.keys(map)).toEqual(FIELD_ORDER);
    expect(FIELD_ORDER).toHaveLength(54);
    for (const k of [
      "filterKey",
      "skinColor",
      "eyeColor",
      "lipstick",
      "eyeshadow",
      "eyeshadowColor2",
      "blush",
      "brows",
      "eyeliner",
    ]) {
      expect(map[k]).toBeNull();
    }
    expect(map).toMatchObject({
      filterIntensity: 1,
      textureDetail: 0.5,
      noPersonPolicy: "blurAll",
      lipFinish: "satin",
      lipStyle: "full",
      eyelinerStyle: "classic",
    });
  });

  it.each([
    ["smoothing", 1.7, 1],
    ["smoothing", -0.2, 0],
    ["clarity", -3, -1],
    ["clarity", 0.4, 0.4],
    ["vignette", 2, 1],
    ["eyeColorOpacity", -1, 0],
  ] as const)("clamps %s %d to %d on the wire but stores it as given", (field, given, sent) => {
    const state = EffectsState.defaults.copyWith({ [field]: given });
    expect(state.toMap()[field]).toBe(sent);
    expect(state.get(field)).toBe(given);
    // Equality looks at stored values, so a state given 1.7 differs from one given 1 although both
    // send 1. Just the row already in range (clarity 0.4) expects equality.
    expect(state.equals(EffectsState.defaults.copyWith({ [field]: sent }))).toBe(given === sent);
  });

  it("tells a null argument (clears) from one not given (keeps)", () => {
    const s = EffectsState.defaults.copyWith({ filterKey: "fresh", lipstick: "#B11226" });
    const cleared = s.copyWith({ filterKey: null, lipstick: NOT_GIVEN });
    expect(cleared.get("filterKey")).toBeNull();
    expect(cleared.get("lipstick")).toBe("#B11226");
    // For fields that have no cleared state, null keeps the current value.
    expect(s.copyWith({ lipFinish: null }).get("lipFinish")).toBe("satin");
    expect(s.copyWith({ smoothing: null }).get("smoothing")).toBe(0);
  });

  it("compares and hashes every field", () => {
    const s = EffectsState.defaults.copyWith({ smoothing: 0.3, crown: true });
    const same = s.copyWith();
    expect(same.equals(s)).toBe(true);
    expect(same.hashCode()).toBe(s.hashCode());
    expect(s.copyWith({ halo: true }).equals(s)).toBe(false);
    expect(s.copyWith({ crown: false }).equals(s)).toBe(false);
  });

  it("keeps the fixed fields at their defaults", () => {
    // The constructor drops these values too, not only copyWith.
    const s = new EffectsState({ skinToneShift: 0.9, poseTracking: true });
    expect(s.get("skinToneShift")).toBe(0);
    expect(s.get("poseTracking")).toBe(false);
  });

  it("prints opacities and styles behind their colours", () => {
    const text = EffectsState.defaults.copyWith({ lipstick: "#B11226" }).toString();
    expect(text.startsWith("EffectsState(enabled: false, smoothing: 0.0,")).toBe(true);
    // The 0.60 is the default opacity printed with two decimals, followed by finish and style.
    expect(text).toContain("lipstick: #B11226 (0.60, satin, full)");
    expect(text).toContain("eyeliner: null (0.70, classic)");
    expect(text).not.toContain("lipstickOpacity");
  });
});
