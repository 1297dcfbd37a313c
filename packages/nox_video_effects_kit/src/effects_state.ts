/** Treatment of frames in which no person is found. */
export enum NoPersonPolicy {
  blurAll = "blurAll",
}

type Colour = string | null;

/** Marker of a `copyWith` argument that was not given, distinct from null (which clears). */
export const NOT_GIVEN: unique symbol = Symbol("EffectsState.notGiven");
/**
 * Null clears the field, while the marker leaves it as it was.
 */
type Maybe<T> = T | null | typeof NOT_GIVEN;

/**
 * Numbers are held as given and limited only when sent. A new field also needs an entry in
 * DEFAULT_FIELDS, whose position sets its place on the wire.
 */
export interface EffectsFields {
  enabled: boolean;
  smoothing: number;
  whitening: number;
  filterKey: string | null;
  filterIntensity: number;
  backgroundBlur: number;
  noPersonPolicy: NoPersonPolicy;
  backgroundDim: number;
  backgroundImagePath: string | null;
  glow: number;
  grain: number;
  vignette: number;
  textureDetail: number;
  clarity: number;
  teethWhitening: number;
  eyeBrightening: number;
  underEyeBrightening: number;
  skinColor: string | null;
  skinToneShift: number;
  segmentationSkin: boolean;
  poseTracking: boolean;
  eyeColor: Colour;
  eyeColorOpacity: number;
  lipstick: Colour;
  lipstickOpacity: number;
  lipFinish: string;
  lipStyle: string;
  eyeshadow: Colour;
  eyeshadowOpacity: number;
  eyeshadowColor2: Colour;
  eyeshadowShimmer: number;
  blush: Colour;
  blushOpacity: number;
  brows: Colour;
  browOpacity: number;
  eyeliner: Colour;
  eyelinerOpacity: number;
  eyelinerStyle: string;
  contour: number;
  highlight: number;
  eyeEnlarge: number;
  faceSlim: number;
  noseNarrow: number;
  lipPlump: number;
  chinShorten: number;
  glasses: boolean;
  crown: boolean;
  catEars: boolean;
  sunglasses: boolean;
  flowerCrown: boolean;
  partyHat: boolean;
  bunnyEars: boolean;
  mustache: boolean;
  halo: boolean;
}

export type FieldName = keyof EffectsFields;

/**
 * The order of the keys matters: FIELD_ORDER is read from it, so moving a line changes the wire
 * map, the printed text and the hash.
 */
export const DEFAULT_FIELDS: Readonly<EffectsFields> = Object.freeze({
  enabled: false,
  smoothing: 0,
  whitening: 0,
  filterKey: null,
  filterIntensity: 1,
  backgroundBlur: 0,
  noPersonPolicy: NoPersonPolicy.blurAll,
  backgroundDim: 0,
  backgroundImagePath: null,
  glow: 0,
  grain: 0,
  vignette: 0,
  textureDetail: 0.5,
  clarity: 0,
  teethWhitening: 0,
  eyeBrightening: 0,
  underEyeBrightening: 0,
  skinColor: null,
  skinToneShift: 0,
  segmentationSkin: false,
  poseTracking: false,
  eyeColor: null,
  eyeColorOpacity: 0.5,
  lipstick: null,
  lipstickOpacity: 0.6,
  lipFinish: "satin",
  lipStyle: "full",
  eyeshadow: null,
  eyeshadowOpacity: 0.45,
  eyeshadowColor2: null,
  eyeshadowShimmer: 0,
  blush: null,
  blushOpacity: 0.4,
  brows: null,
  browOpacity: 0.6,
  eyeliner: null,
  eyelinerOpacity: 0.7,
  eyelinerStyle: "classic",
  contour: 0,
  highlight: 0,
  eyeEnlarge: 0,
  faceSlim: 0,
  noseNarrow: 0,
  lipPlump: 0,
  chinShorten: 0,
  glasses: false,
  crown: false,
  catEars: false,
  sunglasses: false,
  flowerCrown: false,
  partyHat: false,
  bunnyEars: false,
  mustache: false,
  halo: false,
});

/** Declaration order: the wire map, the text form and the hash follow it. */
export const FIELD_ORDER = Object.keys(DEFAULT_FIELDS) as FieldName[];

/** Fields kept at their default for the life of a value. */
const FIXED = new Set<FieldName>([
  "backgroundDim",
  "backgroundImagePath",
  "skinToneShift",
  "segmentationSkin",
  "poseTracking",
]);

/** Fields where a null argument clears rather than keeps. */
export const NULLABLE_TEXT = [
  "filterKey",
  "skinColor",
  "eyeColor",
  "lipstick",
  "eyeshadow",
  "eyeshadowColor2",
  "blush",
  "brows",
  "eyeliner",
] as const;
type NullableText = (typeof NULLABLE_TEXT)[number];
/**
 * Typed as a set of plain strings so copyWith can test the keys it gets from Object.entries.
 */
const NULLABLE = new Set<string>(NULLABLE_TEXT);

/**
 * Compile-time twin of FIXED: this keeps the names out of EffectsChanges, while the set enforces
 * it at run time. Keep the two lists the same.
 */
type Fixed =
  "backgroundDim" | "backgroundImagePath" | "skinToneShift" | "segmentationSkin" | "poseTracking";

/**
 * Every key is optional. Null is accepted everywhere but clears only the NullableText fields; for
 * the others it means "keep".
 */
export type EffectsChanges = {
  [K in Exclude<FieldName, Fixed | NullableText>]?: EffectsFields[K] | null;
} & { [K in NullableText]?: Maybe<string> };

/**
 * Fields that range over -1..1; other numbers range over 0..1.
 */
const SIGNED = new Set<FieldName>(["clarity", "skinToneShift"]);

/**
 * Clarity -3 becomes -1, smoothing -0.2 becomes 0 and infinity becomes 1. NaN is caught first and
 * sent as 0, because Math.min and Math.max would pass it through.
 */
export function clampField(name: FieldName, value: number): number {
  if (Number.isNaN(value)) return SIGNED.has(name) ? 0 : 0;
  const lo = SIGNED.has(name) ? -1 : 0;
  return Math.min(1, Math.max(lo, value));
}

/**
 * Whole numbers keep one decimal, so 1 prints as 1.0 while 0.5 stays 0.5.
 */
function shortNumber(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * Pairs each colour with the opacity that toString prints in brackets after it.
 */
const OPACITY_OF: Partial<Record<FieldName, FieldName>> = {
  eyeColor: "eyeColorOpacity",
  lipstick: "lipstickOpacity",
  eyeshadow: "eyeshadowOpacity",
  blush: "blushOpacity",
  brows: "browOpacity",
  eyeliner: "eyelinerOpacity",
};
/**
 * Fields shown inside a colour's brackets, which toString therefore skips as entries of their own.
 */
const PRINTED_BEHIND = new Set<FieldName>([
  ...(Object.values(OPACITY_OF) as FieldName[]),
  "lipFinish",
  "lipStyle",
  "eyelinerStyle",
]);

/** Every camera effect setting at one moment; immutable, changed through `copyWith`. */
export class EffectsState {
  readonly fields: Readonly<EffectsFields>;

  /**
   * Layers the given fields over the defaults, then puts the fixed ones back. That last step has
   * to follow the merge, or a caller's value would survive.
   */
  constructor(fields: Partial<EffectsFields> = {}) {
    const merged = { ...DEFAULT_FIELDS, ...fields };
    for (const f of FIXED) (merged as Record<string, unknown>)[f] = DEFAULT_FIELDS[f];
    this.fields = Object.freeze(merged);
  }

  /**
   * One shared instance is enough because its fields are frozen.
   */
  static readonly defaults = new EffectsState();

  get<K extends FieldName>(name: K): EffectsFields[K] {
    return this.fields[name];
  }

  /**
   * Builds a new state even if nothing changes. Unknown and fixed keys are skipped without an
   * error.
   */
  copyWith(changes: EffectsChanges = {}): EffectsState {
    const next: Record<string, unknown> = { ...this.fields };
    for (const [key, value] of Object.entries(changes)) {
      if (!(key in DEFAULT_FIELDS) || FIXED.has(key as FieldName)) continue;
      if (NULLABLE.has(key)) {
        // An undefined value counts as not given, so just an explicit null clears the field.
        if (value === NOT_GIVEN || value === undefined) continue;
        next[key] = value;
      } else if (value !== null && value !== undefined) {
        next[key] = value;
      }
    }
    return new EffectsState(next as Partial<EffectsFields>);
  }

  /** The wire form: one entry per field in declaration order, numbers clamped. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    for (const name of FIELD_ORDER) {
      const value = this.fields[name];
      map[name] = typeof value === "number" ? clampField(name, value) : value;
    }
    return map;
  }

  /**
   * Compares raw values, not the clamped wire ones, and requires the same class, so a subclass
   * instance never equals a plain state.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof EffectsState) || other.constructor !== this.constructor) return false;
    for (const name of FIELD_ORDER) {
      if (this.fields[name] !== other.fields[name]) return false;
    }
    return true;
  }

  hashCode(): number {
    let h = 17;
    for (const name of FIELD_ORDER) {
      const text = String(this.fields[name]);
      for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
      // An extra step after each field marks where its text ends, so neighbouring values do not
      // simply run together. The | 0 keeps the hash a 32-bit integer.
      h = (Math.imul(h, 37) + 1) | 0;
    }
    return h;
  }

  toString(): string {
    const f = this.fields;
    const parts: string[] = [];
    for (const name of FIELD_ORDER) {
      if (PRINTED_BEHIND.has(name)) continue;
      const value = f[name];
      let text =
        value === null ? "null" : typeof value === "number" ? shortNumber(value) : String(value);
      const opacity = OPACITY_OF[name];
      if (opacity) {
        // Opacities print as stored, unclamped, to two decimals: 0.6 shows as 0.60.
        const extra = [(f[opacity] as number).toFixed(2)];
        if (name === "lipstick") extra.push(f.lipFinish, f.lipStyle);
        if (name === "eyeliner") extra.push(f.eyelinerStyle);
        text += ` (${extra.join(", ")})`;
      }
      parts.push(`${name}: ${text}`);
    }
    return `EffectsState(${parts.join(", ")})`;
  }
}
