/*
 * Computes the effects state that results from choosing a filter preset or a makeup look. Values
 * are clamped, then handed to copyWith in one change, so a caller gets one new state to show and
 * send. Fields that a change does not name keep their present value.
 */
import {
  clampField,
  type EffectsChanges,
  type EffectsFields,
  type EffectsState,
  type FieldName,
} from "./effects_state.ts";
import { type FilterPreset, FilterPresets } from "./filter_presets.ts";
import type { MakeupLook } from "./makeup_looks.ts";

export { type FilterPreset, FilterPresets } from "./filter_presets.ts";
export { type MakeupLook, MakeupLooks } from "./makeup_looks.ts";

type Values = Partial<EffectsFields>;

/** Values every look carries besides its own nine. */
const LOOK_FIXED: Values = {
  lipStyle: "full",
  eyeshadowColor2: null,
  eyeshadowShimmer: 0,
  brows: null,
  browOpacity: 0.6,
  eyeliner: null,
  eyelinerOpacity: 0.7,
  eyelinerStyle: "classic",
  contour: 0,
  highlight: 0,
};

/**
 * An unknown key gives null just as a missing one does, and applyPresetTo reads null as a reset of
 * the look.
 */
export function presetByKey(key: string | null | undefined): FilterPreset | null {
  return FilterPresets.find((p) => p.key === key) ?? null;
}

/**
 * Only numbers have a range to enforce; colours, styles and nulls pass through as they are. Fields
 * absent from the input stay absent from the result.
 */
function clamped(values: Values): EffectsChanges {
  const changes: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values)) {
    changes[name] = typeof value === "number" ? clampField(name as FieldName, value) : value;
  }
  return changes as EffectsChanges;
}

/** A preset sets its whole look in one change; null resets the look. */
export function applyPresetTo(state: EffectsState, preset: FilterPreset | null): EffectsState {
  if (preset) return state.copyWith(clamped(preset.values));
  return state.copyWith({
    filterKey: null,
    filterIntensity: 1,
    textureDetail: 0.5,
    smoothing: 0,
    clarity: 0,
    glow: 0,
    grain: 0,
    vignette: 0,
    whitening: 0,
    teethWhitening: 0,
    eyeBrightening: 0,
    underEyeBrightening: 0,
    eyeEnlarge: 0,
    faceSlim: 0,
    noseNarrow: 0,
    lipPlump: 0,
    chinShorten: 0,
    contour: 0,
    highlight: 0,
    eyeColor: null,
    lipstick: null,
    eyeshadow: null,
    blush: null,
    eyeliner: null,
    brows: null,
  });
}

/** A look sets the makeup fields only; null clears the makeup and keeps the opacities. */
export function applyMakeupLookTo(state: EffectsState, look: MakeupLook | null): EffectsState {
  // The fixed values are spread last and win over the look's own, so contour ends at 0 whatever
  // was set before.
  if (look) return state.copyWith(clamped({ ...look.values, ...LOOK_FIXED }));
  return state.copyWith({
    lipstick: null,
    eyeshadow: null,
    eyeshadowColor2: null,
    blush: null,
    eyeColor: null,
    brows: null,
    eyeliner: null,
    lipFinish: "satin",
    lipStyle: "full",
    eyelinerStyle: "classic",
    eyeshadowShimmer: 0,
    contour: 0,
    highlight: 0,
  });
}
