/*
 * Lists the makeup looks as plain data, each pairing a label and preview path with the effect
 * fields it sets. The values use the field names of an effect state, so they can be given to
 * copyWith as they are. Preview paths are put together while the module loads, so PREVIEWS must be
 * ready by then.
 */
import type { EffectsFields } from "./effects_state.ts";
import { PREVIEWS } from "./video_effects_filters.ts";

/** A makeup look: what the makeup tab's chip sets. */
export interface MakeupLook {
  key: string;
  label: string;
  preview: string;
  /**
   * Fields left out, such as brows and eyeliner in the looks below, keep their current value when
   * applied through copyWith.
   */
  values: Partial<EffectsFields>;
}

/**
 * Every look spells out the same nine fields, so choosing one fully replaces another. Going from
 * sunkissed to glam, the null eyeColor clears "#B5772E" and the opacity returns from 0.45 to 0.5;
 * without those entries the tinted eyes would stay. A new look should set all nine as well.
 */
export const MakeupLooks: readonly MakeupLook[] = [
  {
    key: "natural",
    label: "Natural",
    preview: `${PREVIEWS}/makeup/natural.jpg`,
    values: {
      lipstick: "#C68A77",
      lipstickOpacity: 0.45,
      lipFinish: "satin",
      eyeshadow: "#8C7B6B",
      eyeshadowOpacity: 0.4,
      blush: "#F2A488",
      blushOpacity: 0.35,
      eyeColor: null,
      eyeColorOpacity: 0.5,
    },
  },
  {
    key: "glam",
    label: "Glam",
    preview: `${PREVIEWS}/makeup/glam.jpg`,
    values: {
      lipstick: "#B11226",
      lipstickOpacity: 0.75,
      lipFinish: "gloss",
      eyeshadow: "#8A5A2B",
      eyeshadowOpacity: 0.55,
      blush: "#E08A9A",
      blushOpacity: 0.4,
      eyeColor: null,
      eyeColorOpacity: 0.5,
    },
  },
  {
    key: "soft_rose",
    label: "Soft Rose",
    preview: `${PREVIEWS}/makeup/soft_rose.jpg`,
    values: {
      lipstick: "#C85A6B",
      lipstickOpacity: 0.55,
      lipFinish: "satin",
      eyeshadow: "#B76E79",
      eyeshadowOpacity: 0.45,
      blush: "#E08A9A",
      blushOpacity: 0.4,
      eyeColor: null,
      eyeColorOpacity: 0.5,
    },
  },
  {
    key: "bold_berry",
    label: "Bold Berry",
    preview: `${PREVIEWS}/makeup/bold_berry.jpg`,
    values: {
      lipstick: "#7D2240",
      lipstickOpacity: 0.75,
      lipFinish: "matte",
      eyeshadow: "#5C3A5A",
      eyeshadowOpacity: 0.5,
      blush: "#C25A77",
      blushOpacity: 0.4,
      eyeColor: null,
      eyeColorOpacity: 0.5,
    },
  },
  {
    key: "sunkissed",
    label: "Sunkissed",
    preview: `${PREVIEWS}/makeup/sunkissed.jpg`,
    values: {
      lipstick: "#F0654E",
      lipstickOpacity: 0.6,
      lipFinish: "gloss",
      eyeshadow: "#9C5A3C",
      eyeshadowOpacity: 0.5,
      blush: "#F08A6E",
      blushOpacity: 0.4,
      eyeColor: "#B5772E",
      eyeColorOpacity: 0.45,
    },
  },
  {
    key: "smoky_night",
    label: "Smoky Night",
    preview: `${PREVIEWS}/makeup/smoky_night.jpg`,
    values: {
      lipstick: "#9B1B30",
      lipstickOpacity: 0.7,
      lipFinish: "satin",
      eyeshadow: "#4A4458",
      eyeshadowOpacity: 0.6,
      blush: "#D6967E",
      blushOpacity: 0.35,
      eyeColor: null,
      eyeColorOpacity: 0.5,
    },
  },
];
