/** English and Arabic texts of the effects sheet. */
export const SHEET_TEXT = {
  title: ["Beauty & Filters", "التجميل والفلاتر"],
  previewOnly: [
    "Preview only — the effects engine isn’t active on this device yet.",
    "معاينة فقط — محرك التأثيرات غير مفعّل بعد على هذا الجهاز.",
  ],
  presets: ["Presets", "الإطلالات الجاهزة"],
  beauty: ["Beauty", "التجميل"],
  filters: ["Filters", "الفلاتر"],
  makeup: ["Makeup", "المكياج"],
  accessories: ["Accessories", "الإكسسوارات"],
  none: ["None", "بدون"],
  presetHint: [
    "Each filter is a complete look: face reshape, eyes, skin, makeup and color together — customize any detail afterwards from the other tabs.",
    "كل فلتر إطلالة كاملة: نحت الوجه والعيون والبشرة والمكياج واللون معًا — وتقدر تخصّص أي تفصيلة بعدها من باقي التبويبات.",
  ],
  skin: ["Skin", "البشرة"],
  reshape: ["Reshape", "نحت الوجه"],
  retouch: ["Retouch", "لمسات"],
  background: ["Background", "الخلفية"],
  skinTone: ["Skin tone", "لون البشرة"],
  looks: ["Looks", "الإطلالات"],
  eyeColor: ["Eye color", "لون العيون"],
  lipstick: ["Lipstick", "أحمر الشفاه"],
  eyeshadow: ["Eyeshadow", "ظلال الجفون"],
  blush: ["Blush", "أحمر الخدود"],
  smoothing: ["Smoothing", "نعومة البشرة"],
  textureDetail: ["Texture", "ملمس البشرة"],
  whitening: ["Whitening", "تبييض"],
  clarity: ["Clarity", "وضوح"],
  eyeEnlarge: ["Eye enlarge", "تكبير العيون"],
  faceSlim: ["Face slim", "تنحيف الوجه"],
  noseNarrow: ["Nose narrow", "تنحيف الأنف"],
  lipPlump: ["Lip plump", "نفخ الشفاه"],
  chinShorten: ["Chin shorten", "تقصير الذقن"],
  teethWhitening: ["Teeth whitening", "تبييض الأسنان"],
  eyeBrightening: ["Eye brightening", "إشراق العيون"],
  underEyeBrightening: ["Under-eye", "إخفاء الهالات"],
  contour: ["Contour", "كونتور"],
  highlight: ["Highlight", "هايلايت"],
  backgroundBlur: ["Background blur", "تمويه الخلفية"],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Each pair is English first, Arabic second, looked up by the preset's key. The type accepts any
 * string key, so the compiler won't report a preset that has no entry; the sheet then shows the
 * preset's own label in both languages.
 */
export const PRESET_LABELS: Record<string, readonly [string, string]> = {
  fresh: ["Fresh", "منعش"],
  angel: ["Angel", "ملاك"],
  glam_night: ["Glam Night", "سهرة جلام"],
  emerald: ["Emerald", "عيون زمردية"],
  soft_rose: ["Soft Rose", "وردي ناعم"],
  sunkissed: ["Sunkissed", "سمرة ذهبية"],
  sculpted: ["Sculpted", "منحوت"],
  baby_face: ["Baby Face", "بيبي فيس"],
  cinema_night: ["Cinema Night", "ليلة سينما"],
  clear: ["Clear", "صافي"],
};

/**
 * Looked up by the look's key, with the same fallback to the look's own label. A key shared with
 * the presets, such as soft_rose, is a separate entry here, so a change of wording has to be made
 * in both tables.
 */
export const LOOK_LABELS: Record<string, readonly [string, string]> = {
  natural: ["Natural", "طبيعي"],
  glam: ["Glam", "جذّاب"],
  soft_rose: ["Soft Rose", "وردي ناعم"],
  bold_berry: ["Bold Berry", "توتي جريء"],
  sunkissed: ["Sunkissed", "لمسة شمس"],
  smoky_night: ["Smoky Night", "سموكي"],
};

/**
 * The keys are spelled like the accessory's field in the effects state, for example catEars, and
 * must match it in upper and lower case.
 */
export const ACCESSORY_LABELS: Record<string, readonly [string, string]> = {
  glasses: ["Glasses", "نظارات"],
  crown: ["Crown", "تاج"],
  catEars: ["Cat Ears", "أذنا قطة"],
  sunglasses: ["Sunglasses", "نظارة شمسية"],
  flowerCrown: ["Flower Crown", "تاج ورود"],
  partyHat: ["Party Hat", "قبعة حفلة"],
  bunnyEars: ["Bunny Ears", "أذنا أرنب"],
  mustache: ["Mustache", "شارب"],
  halo: ["Halo", "هالة"],
};

/** The sheet's height: 40 % of the screen, at least 350 (or the whole screen when smaller). */
export function sheetHeight(screenHeight: number, fraction = 0.4): number {
  // A 600 high screen gives 240, raised to 350; a 300 high one gives 120, raised only to 300; 2000
  // gives 800. The outer limit matters for a fraction above 1, which would otherwise make the
  // sheet taller than the screen.
  return Math.min(screenHeight, Math.max(screenHeight * fraction, Math.min(350, screenHeight)));
}

/** A slider's value as a whole percentage. */
export function percent(value: number): number {
  // Math.round takes halves upwards, so -0.125 becomes -12 and not -13.
  const p = Math.round(value * 100);
  // A small negative value such as -0.004 rounds to negative zero. That equals 0 here, so plain 0
  // is returned in its place.
  return p === 0 ? 0 : p;
}
