/**
 * Turns fixed tables of keys into catalogues of colour filters, skin tones, face accessories and
 * makeup shades. The arrays are built once, when the module loads, and the image paths in them are
 * derived from the table entries under one assets folder. Lookups then search the finished arrays
 * and answer null for a missing or unknown key, so a stored key can be passed in unchecked. Makeup
 * shades have no image and carry a colour and an opacity instead.
 */
const ASSETS = "packages/nox_video_effects_kit/assets";
export const PREVIEWS = `${ASSETS}/previews`;
/**
 * Kept apart from the table because "none" is not a filter key: looking it up gives null.
 */
export const NONE_PREVIEW = `${PREVIEWS}/none.jpg`;

export interface VideoEffectFilter {
  key: string;
  label: string;
  asset: string;
  preview: string;
}

/**
 * The key is also the file name of both the LUT and the preview, so changing a key means renaming
 * two images. Labels are free text: "film_like" is shown as "Film". The order here is the order of
 * the finished list.
 */
const FILTER_LABELS: [string, string][] = [
  ["fresh", "Fresh"],
  ["night", "Night"],
  ["autumn", "Autumn"],
  ["brighten", "Brighten"],
  ["sunset", "Sunset"],
  ["cool", "Cool"],
  ["sweet", "Sweet"],
  ["cozily", "Cozily"],
  ["creamy", "Creamy"],
  ["film_like", "Film"],
  ["whitening", "Whitening"],
  ["rosy", "Rosy"],
  ["clarity", "Clarity"],
  ["vivid_skin", "Vivid Skin"],
  ["romance", "Romance"],
  ["peachy", "Peachy"],
  ["ocean_blue", "Ocean Blue"],
  ["cinema", "Cinema"],
  ["classic_film", "Classic Film"],
  ["summer", "Summer"],
  ["tokyo", "Tokyo"],
  ["portra", "Portra"],
  ["infrared", "Infrared"],
  ["crimson", "Crimson"],
  ["spring", "Spring"],
  ["hollywood", "Hollywood"],
  ["madmax", "Mad Max"],
  ["clean_girl", "Clean Girl"],
  ["cool_aesthetic", "Cool Aesthetic"],
  ["latte", "Latte"],
  ["teal_orange", "Teal & Orange"],
  ["golden_hour", "Golden Hour"],
  ["sunset_glow", "Sunset Glow"],
  ["vibrant_pop", "Vibrant Pop"],
  ["crisp_clean", "Crisp Clean"],
  ["vintage_warm", "Vintage Warm"],
  ["faded_film", "Faded Film"],
  ["matte_fade", "Matte Fade"],
  ["moody_blue", "Moody Blue"],
  ["cold_winter", "Cold Winter"],
  ["dreamy_pink", "Dreamy Pink"],
  ["emerald", "Emerald"],
  ["cyberpunk", "Cyberpunk"],
  ["sepia", "Sepia"],
  ["noir_bw", "Noir B&W"],
  ["silver_bw", "Silver B&W"],
  ["cold_brew", "Cold Brew"],
  ["paris", "Paris"],
  ["ibiza_pop", "Ibiza Pop"],
  ["y2k_chrome", "Y2K Chrome"],
  ["vhs_warm", "VHS Warm"],
  ["noir_soft", "Noir Soft"],
  ["noir_high", "Noir High"],
  ["peach_soda", "Peach Soda"],
  ["malibu", "Malibu"],
  ["espresso", "Espresso"],
  ["icy_blue", "Icy Blue"],
  ["rosewood", "Rosewood"],
];

/**
 * For example, "paris" becomes luts/paris.png and previews/paris.jpg under the assets folder.
 */
export const VideoEffectsFilters = {
  all: FILTER_LABELS.map(
    ([key, label]): VideoEffectFilter => ({
      key,
      label,
      asset: `${ASSETS}/luts/${key}.png`,
      preview: `${PREVIEWS}/${key}.jpg`,
    }),
  ) as readonly VideoEffectFilter[],
  // The loose comparison catches undefined as well as null, and an unknown key such as "vintage"
  // also ends as null, so the result alone does not tell the two cases apart.
  assetFor(key: string | null | undefined): string | null {
    if (key == null) return null;
    return VideoEffectsFilters.all.find((f) => f.key === key)?.asset ?? null;
  },
};

export interface VideoEffectSkinTone {
  key: string;
  label: string;
  skinAsset: string;
  bgAsset: string;
  preview: string;
}

/**
 * Both images of a tone sit in a folder named by its key, as in skin/meihei/filter_skin.png and
 * skin/meihei/filter_bg.png. The preview gets a "skin_" prefix because it shares the previews
 * folder with the filters.
 */
export const VideoEffectsSkinTones = {
  all: (
    [
      ["nuanbai", "Warm"],
      ["lengbai", "Cool"],
      ["fenbai", "Pink"],
      ["xiaomai", "Wheat"],
      ["meihei", "Tan"],
    ] as const
  ).map(
    ([key, label]): VideoEffectSkinTone => ({
      key,
      label,
      skinAsset: `${ASSETS}/skin/${key}/filter_skin.png`,
      bgAsset: `${ASSETS}/skin/${key}/filter_bg.png`,
      preview: `${PREVIEWS}/skin_${key}.jpg`,
    }),
  ) as readonly VideoEffectSkinTone[],
  // Returns the whole entry, not a path, because a tone needs two images that must come from the
  // same key.
  byKey(key: string | null | undefined): VideoEffectSkinTone | null {
    if (key == null) return null;
    return VideoEffectsSkinTones.all.find((t) => t.key === key) ?? null;
  },
};

/**
 * These keys match the on/off field names in the effects state, and the engine's entry names are
 * built from them by adding "Asset".
 */
export type AccessoryKey =
  | "glasses"
  | "crown"
  | "catEars"
  | "sunglasses"
  | "flowerCrown"
  | "partyHat"
  | "bunnyEars"
  | "mustache"
  | "halo";

export interface VideoEffectAccessory {
  key: AccessoryKey;
  label: string;
  asset: string;
}

/**
 * The third column is the file name, needed because keys are camel case and files use underscores:
 * "catEars" loads accessories/cat_ears.png.
 */
export const VideoEffectsAccessories = {
  all: (
    [
      ["glasses", "Glasses", "glasses"],
      ["crown", "Crown", "crown"],
      ["catEars", "Cat Ears", "cat_ears"],
      ["sunglasses", "Sunglasses", "sunglasses"],
      ["flowerCrown", "Flower Crown", "flower_crown"],
      ["partyHat", "Party Hat", "party_hat"],
      ["bunnyEars", "Bunny Ears", "bunny_ears"],
      ["mustache", "Mustache", "mustache"],
      ["halo", "Halo", "halo"],
    ] as const
  ).map(
    ([key, label, file]): VideoEffectAccessory => ({
      key,
      label,
      asset: `${ASSETS}/accessories/${file}.png`,
    }),
  ) as readonly VideoEffectAccessory[],
  assetFor(key: string | null | undefined): string | null {
    if (key == null) return null;
    return VideoEffectsAccessories.all.find((a) => a.key === key)?.asset ?? null;
  },
};

export interface MakeupShade {
  key: string;
  name: string;
  colour: string;
  opacity: number;
}

/**
 * Derives the display name from the key by splitting at underscores and raising each first letter,
 * so "rose_gold" becomes "Rose Gold".
 */
function shades(list: [string, string, number][]): readonly MakeupShade[] {
  return list.map(([key, colour, opacity]) => ({
    key,
    name: key
      .split("_")
      .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
      .join(" "),
    colour,
    opacity,
  }));
}

/**
 * Keys are unique only inside one list: "plum" is #6E2A4E as a lipstick and #5C3A5A as an
 * eyeshadow. A shade therefore has to be looked up in its own list.
 */
export const MakeupShades = {
  eyeColors: shades([
    ["hazel", "#8E6B3F", 0.5],
    ["emerald", "#2E7D5B", 0.55],
    ["sapphire", "#2A5CA6", 0.55],
    ["amber", "#B5772E", 0.5],
    ["violet", "#7A5AA6", 0.55],
    ["gray", "#8A8F96", 0.5],
  ]),
  lipsticks: shades([
    ["classic_red", "#B11226", 0.7],
    ["ruby", "#9B1B30", 0.7],
    ["brick", "#A0432E", 0.65],
    ["coral", "#F0654E", 0.6],
    ["rose", "#C85A6B", 0.6],
    ["pink", "#E07A9A", 0.55],
    ["mauve", "#A6647A", 0.6],
    ["berry", "#7D2240", 0.7],
    ["plum", "#6E2A4E", 0.7],
    ["nude", "#C68A77", 0.5],
  ]),
  eyeshadows: shades([
    ["taupe", "#8C7B6B", 0.45],
    ["bronze", "#8A5A2B", 0.5],
    ["copper", "#9C5A3C", 0.5],
    ["rose_gold", "#B76E79", 0.45],
    ["peach", "#D9A38A", 0.4],
    ["gold", "#B8860B", 0.45],
    ["olive", "#6B6B3A", 0.45],
    ["smoky", "#4A4458", 0.55],
    ["plum", "#5C3A5A", 0.5],
    ["navy", "#2E3A5C", 0.5],
  ]),
  blushes: shades([
    ["peach", "#F2A488", 0.4],
    ["rose", "#E08A9A", 0.4],
    ["coral", "#F08A6E", 0.4],
    ["nude", "#D6967E", 0.35],
    ["berry", "#C25A77", 0.45],
  ]),
};

/** Colours compare without regard to case; null equals null. */
export function sameColour(a: string | null | undefined, b: string | null | undefined): boolean {
  // Null and undefined count as the same missing colour. With one side missing the answer is
  // false, and past this line both are strings.
  if (a == null || b == null) return a == null && b == null;
  return a.toLowerCase() === b.toLowerCase();
}
