/*
 * Builds the complete app theme for the current edition out of fixed colours and the tokens of
 * ColorManager. The theme getter reads the edition once, prepares the parts that do not depend on
 * the branch, then returns one of two layouts: one for theme_1 to theme_3, the other for
 * everything else. Fixed colours are written as numbers with alpha in the top byte and turned into
 * CSS text by cssColor. Nothing is cached here, so a theme object already read does not follow a
 * later edition change; it has to be read again.
 */
import { black, cssColor, transparent, white, withOpacity } from "./color";
import { ColorManager } from "./color_manager";
import { ConstantsManager } from "./constants_manager";

export interface TextStyle {
  fontSize: number;
  fontWeight?: number;
  color: string;
  fontFamily: string;
}

/** The app theme: design sizes (radii, font sizes) are in design units. */
export interface AppTheme {
  brightness: "dark" | "light";
  fontFamily: string;
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
  };
  scaffoldBackground: string;
  appBar: { background: string; foreground?: string; icon?: string; surfaceTint: string };
  bottomNavigationBackground: string;
  /**
   * This part and the others marked optional are filled by the second layout and left out for
   * theme_1 to theme_3, so a view has to cope with undefined.
   */
  dialog?: { background: string; radius: number };
  bottomSheet?: { background: string; modalBackground: string; topRadius: number };
  card?: { background: string; radius: number };
  popupMenu?: { background: string; textSize: number; textColor: string };
  snackBar?: { background: string; textSize: number; textColor: string };
  tabBar?: { indicator: string; selectedLabel: string; unselectedLabel: string };
  icon?: string;
  listTile?: { icon: string; text: string };
  input: {
    fill: string;
    hint?: { size: number; color: string };
    focusedBorder: { color: string; width: number };
    border: { color: string; width: number };
    errorBorder: { color: string; width: number };
    radius: number;
  };
  divider: { color: string; thickness: number };
  checkbox: { fill: string; check: string; radius: number };
  text: {
    titleLarge: TextStyle;
    bodyLarge: TextStyle;
    bodyMedium: TextStyle;
    bodySmall: TextStyle;
  };
}

/**
 * Goes into the text styles, while the theme's own fontFamily is "AppFont"; the two are set
 * independently.
 */
const textFallback = "SegoeUI, sans-serif";

/**
 * Runs its own switch because theme_1 to theme_3 share a layout but not a page colour. The default
 * branch also takes theme_4 and any unrecognised text, such as "THEME_2".
 */
function scaffoldBackground(): number {
  switch (ConstantsManager.appUiVariant) {
    case "theme_1":
      return 0xfff5eddf;
    case "theme_2":
      return 0xffeff3f9;
    case "theme_3":
      return 0xfff9fafa;
    default:
      return 0xffeaf7f0;
  }
}

/** Reads the text colour's alpha-less form so the small body style can fade it. */
function fadedText(color: string): string {
  // Accepts six hex digits with an optional alpha pair at the end. Any other notation, such as
  // rgb() or a three-digit colour, is returned as it came and so is not faded.
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex?.[1] === undefined) return color;
  // The existing alpha is scaled, not replaced: "#11223380" has alpha 128/255, about 0.5, and ends
  // near 0.3, while "#112233" counts as 1 and ends at 0.6.
  const alpha = hex[2] === undefined ? 1 : Number.parseInt(hex[2], 16) / 255;
  return cssColor(withOpacity(0xff000000 | Number.parseInt(hex[1], 16), alpha * 0.6));
}

/** Builds the app theme from the colour tokens; computed on each read. */
export class LightTheme {
  private constructor() {}

  /**
   * Two reads give two different objects, so comparing themes by identity reports a change even
   * when the contents are equal.
   */
  static get theme(): AppTheme {
    const variant = ConstantsManager.appUiVariant;
    // theme_4 is not in this group and shares the second layout with the default edition.
    const lightFamily = variant === "theme_1" || variant === "theme_2" || variant === "theme_3";
    const textPrimary = ColorManager.textPrimary;
    // Leaves the fontWeight key out when no weight is given, instead of storing undefined under
    // it. A caller that wants a colour without a weight passes undefined second, as bodySmall
    // does.
    const text = (fontSize: number, fontWeight?: number, color = textPrimary): TextStyle => ({
      fontSize,
      color,
      fontFamily: textFallback,
      ...(fontWeight === undefined ? {} : { fontWeight }),
    });
    // Spread first in both results, so a key repeated after the spread would override the shared
    // value.
    const common = {
      fontFamily: "AppFont",
      scaffoldBackground: cssColor(scaffoldBackground()),
      bottomNavigationBackground: ColorManager.bottomNavColor,
      checkbox: { fill: cssColor(0xff29b68c), check: cssColor(black), radius: 10.5 },
      text: {
        titleLarge: text(20, 600),
        bodyLarge: text(16),
        bodyMedium: text(14),
        bodySmall: text(12, undefined, fadedText(textPrimary)),
      },
    };
    // Lacks fill and focusedBorder, which the input type requires; both layouts add their own.
    const inputBase = {
      border: { color: cssColor(transparent), width: 1.5 },
      errorBorder: { color: cssColor(0xffb71c1c), width: 1.5 },
      radius: 30,
    };
    if (lightFamily) {
      // Used for the field and its focused border alike, so focusing a field in these editions
      // brings in no new border colour.
      const fill = cssColor(withOpacity(0xfff7f7f7, 0.7));
      return {
        ...common,
        brightness: "light",
        colorScheme: {
          primary: ColorManager.primary,
          onPrimary: cssColor(white),
          secondary: cssColor(0xff003fa6),
          onSecondary: cssColor(black),
          error: cssColor(0xffb00020),
          onError: cssColor(white),
          surface: cssColor(white),
          onSurface: cssColor(black),
          background: cssColor(white),
          onBackground: cssColor(black),
        },
        appBar: { background: cssColor(black), surfaceTint: cssColor(transparent) },
        input: { ...inputBase, fill, focusedBorder: { color: fill, width: 1.5 } },
        divider: { color: cssColor(0xff707070), thickness: 1 },
      };
    }
    // Reached by the default edition, theme_4 and unrecognised texts. These three colours are
    // named because several parts below repeat them and have to stay in step.
    const ink = cssColor(0xff17352b);
    const muted = cssColor(0xff6e857b);
    const mint = cssColor(0xfff0f9f4);
    return {
      ...common,
      brightness: "dark",
      colorScheme: {
        primary: ColorManager.primary,
        onPrimary: cssColor(black),
        secondary: cssColor(0xffec4899),
        onSecondary: cssColor(black),
        error: cssColor(0xffcf6679),
        onError: cssColor(black),
        surface: cssColor(white),
        onSurface: ink,
        background: cssColor(0xff121212),
        onBackground: cssColor(white),
      },
      appBar: {
        background: cssColor(0xffeaf7f0),
        foreground: ink,
        icon: ink,
        surfaceTint: cssColor(transparent),
      },
      dialog: { background: cssColor(white), radius: 20 },
      bottomSheet: { background: cssColor(white), modalBackground: cssColor(white), topRadius: 20 },
      card: { background: cssColor(white), radius: 16 },
      popupMenu: { background: mint, textSize: 14, textColor: ink },
      snackBar: { background: mint, textSize: 14, textColor: ink },
      tabBar: { indicator: cssColor(0xffec4899), selectedLabel: ink, unselectedLabel: muted },
      icon: ink,
      listTile: { icon: muted, text: ink },
      input: {
        ...inputBase,
        fill: cssColor(0xffeaf3ee),
        hint: { size: 14, color: muted },
        focusedBorder: { color: cssColor(0xff0da678), width: 1.5 },
      },
      divider: { color: cssColor(0x1a2e4a3e), thickness: 1 },
    };
  }
}
