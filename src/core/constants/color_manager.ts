import { HiveManager } from "@/core/utils/hive_manager";
import { black, cssColor, transparent, white, withOpacity } from "./color";
import { ConstantsManager } from "./constants_manager";

/** One bottom-navigation entry's icon URLs; either may be empty. */
export interface NavIconUrls {
  readonly active: string;
  readonly inactive: string;
}

export interface CardDecorationOptions {
  border?: string;
  borderRadius?: string;
  boxShadow?: string;
  shape?: "rectangle" | "circle";
}

export interface CardDecoration {
  backgroundColor: string;
  border?: string;
  borderRadius?: string;
  boxShadow?: string;
}

type EditionColumn = "theme_1" | "theme_2" | "theme_3" | "default";

/** Per-edition values; theme_4 and unknown editions use the default column. */
type EditionRow = Readonly<Record<EditionColumn, number>>;

const editionTokens = {
  primary: { theme_1: 0xffff7a2e, theme_2: 0xff3d5afe, theme_3: 0xffec4899, default: 0xff0da678 },
  textPrimary: {
    theme_1: 0xff3b2313,
    theme_2: 0xff1a2233,
    theme_3: 0xff3b1026,
    default: 0xff17352b,
  },
  headerColor: {
    theme_1: 0xff3b2313,
    theme_2: 0xff1a2233,
    theme_3: 0xff4a1033,
    default: 0xff17352b,
  },
  secondaryText: {
    theme_1: 0xff8a7462,
    theme_2: 0xff64748b,
    theme_3: 0xff6b7280,
    default: 0xff6e857b,
  },
  background: {
    theme_1: 0xfffaf3e8,
    theme_2: 0xfff7f9fc,
    theme_3: 0xfffdf2f8,
    default: 0xffeaf7f0,
  },
  scaffoldBgAlt: {
    theme_1: 0xfff5eddf,
    theme_2: 0xffeff3f9,
    theme_3: 0xfff9fafa,
    default: 0xffdff3e9,
  },
  cardBorderColor: {
    theme_1: 0xffebeaea,
    theme_2: 0xffebeaea,
    theme_3: 0xffebeaea,
    default: 0x1a2e4a3e,
  },
  fieldFill: {
    theme_1: withOpacity(0xfff7f7f7, 0.7),
    theme_2: withOpacity(0xfff7f7f7, 0.7),
    theme_3: withOpacity(0xfff7f7f7, 0.7),
    default: 0xffeaf3ee,
  },
  bottomNavColor: { theme_1: 0xfffffbf4, theme_2: white, theme_3: 0xff4a1033, default: white },
  bottomNavActiveColor: {
    theme_1: 0xffff7a2e,
    theme_2: 0xff3d5afe,
    theme_3: 0xffec4899,
    default: 0xff12b76a,
  },
  bottomNavInactiveColor: {
    theme_1: 0xffb09c89,
    theme_2: 0xff94a0b4,
    theme_3: 0x66ffffff,
    default: 0xff93a89d,
  },
} satisfies Record<string, EditionRow>;

/** The tokens published as CSS custom properties, by property name. */
const cssTokenNames = [
  "primary",
  "textPrimary",
  "headerColor",
  "secondaryText",
  "background",
  "scaffoldBg",
  "scaffoldBgAlt",
  "surfaceCardColor",
  "cardBorderColor",
  "fieldFill",
  "bottomNavColor",
  "bottomNavActiveColor",
  "bottomNavInactiveColor",
  "roomTextPrimary",
  "whiteColor",
  "blackColor",
  "greyTextColor",
  "secondaryColor",
  "yellowTextColor",
  "userContainer",
  "veryLightBlack",
] as const;

type CssTokenName = (typeof cssTokenNames)[number];

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

function readUserBox<T>(key: string, defaultValue: T): T {
  return HiveManager.instance.getData<T>("user", key, defaultValue) ?? defaultValue;
}

function documentDirection(): "ltr" | "rtl" {
  if (typeof document === "undefined") return "ltr";
  return document.documentElement.dir === "rtl" ? "rtl" : "ltr";
}

/**
 * The theme's colour tokens. Each token is computed on every read from the edition and the body
 * theme settings cached in box "user", so a change shows at the next render. Colours are CSS
 * colour texts.
 */
export class ColorManager {
  private constructor() {}

  static readonly whiteColor = cssColor(white);
  static readonly blackColor = cssColor(black);
  static readonly greyTextColor = cssColor(0xff707070);
  static readonly secondaryColor = cssColor(0xff003fa6);
  static readonly yellowTextColor = cssColor(0xffffad38);
  static readonly userContainer = cssColor(0xff534990);
  static readonly veryLightBlack = cssColor(withOpacity(white, 0.15));

  /** Bottom-navigation icon URLs by tab index, from the server's colour reply. */
  static navIcons: readonly NavIconUrls[] = [];

  static get isEnabled(): boolean {
    return readUserBox<boolean>("is_body_theme_enabled", false) === true;
  }

  private static get isDarkMode(): boolean {
    return readUserBox<boolean>("is_dark_mode_enabled", false) === true;
  }

  static get hasBodyThemeDesign(): boolean {
    if (!ColorManager.isEnabled) return false;
    const type = readUserBox<string>("body_theme_type", "");
    return type === "image" || type === "gradient";
  }

  private static get column(): EditionColumn {
    const variant = ConstantsManager.appUiVariant;
    return variant === "theme_1" || variant === "theme_2" || variant === "theme_3"
      ? variant
      : "default";
  }

  private static edition(row: EditionRow): string {
    return cssColor(row[ColorManager.column]);
  }

  /** The body theme's value when it is designed, else the edition's. */
  private static bodyOr(bodyValue: () => number, row: EditionRow): string {
    return ColorManager.hasBodyThemeDesign ? cssColor(bodyValue()) : ColorManager.edition(row);
  }

  private static darkOr(dark: number, light: number): number {
    return ColorManager.isDarkMode ? dark : light;
  }

  static get primary(): string {
    return ColorManager.edition(editionTokens.primary);
  }

  static get textPrimary(): string {
    return ColorManager.bodyOr(() => ColorManager.darkOr(white, black), editionTokens.textPrimary);
  }

  static get headerColor(): string {
    return ColorManager.bodyOr(() => ColorManager.darkOr(white, black), editionTokens.headerColor);
  }

  static get secondaryText(): string {
    return ColorManager.bodyOr(
      () => ColorManager.darkOr(0xff6e857b, 0xff707070),
      editionTokens.secondaryText,
    );
  }

  static get background(): string {
    return ColorManager.edition(editionTokens.background);
  }

  static get scaffoldBg(): string {
    return ColorManager.bodyOr(() => transparent, editionTokens.background);
  }

  static get scaffoldBgAlt(): string {
    return ColorManager.bodyOr(() => transparent, editionTokens.scaffoldBgAlt);
  }

  static get surfaceCardColor(): string {
    return cssColor(white);
  }

  static get cardBorderColor(): string {
    return ColorManager.bodyOr(
      () => ColorManager.darkOr(0x1a2e4a3e, 0xffebeaea),
      editionTokens.cardBorderColor,
    );
  }

  static get fieldFill(): string {
    return ColorManager.bodyOr(
      () => ColorManager.darkOr(0xffeaf3ee, withOpacity(0xfff7f7f7, 0.7)),
      editionTokens.fieldFill,
    );
  }

  static get bottomNavColor(): string {
    return ColorManager.edition(editionTokens.bottomNavColor);
  }

  static get bottomNavActiveColor(): string {
    return ColorManager.edition(editionTokens.bottomNavActiveColor);
  }

  static get bottomNavInactiveColor(): string {
    return ColorManager.edition(editionTokens.bottomNavInactiveColor);
  }

  /** White on a dark body theme, whatever its type; black otherwise. */
  static get roomTextPrimary(): string {
    return cssColor(ColorManager.isDarkMode && ColorManager.isEnabled ? white : black);
  }

  /** Absent (undefined) in theme 1, 2 and 3. */
  static get primaryGradient(): string | undefined {
    if (ColorManager.column !== "default") return undefined;
    return `linear-gradient(to bottom right, ${cssColor(0xff0bb4a6)}, ${cssColor(0xff27c46b)})`;
  }

  static get bodyBackgroundGradient(): string {
    if (ColorManager.column === "default") {
      return `linear-gradient(to bottom, ${cssColor(0xfff2faf6)}, ${cssColor(0xffdef3e8)})`;
    }
    const background = editionTokens.background[ColorManager.column];
    return `linear-gradient(to bottom, ${cssColor(background)}, ${cssColor(withOpacity(background, 0.85))})`;
  }

  /**
   * The tab bar's gradient, running from the end side to the start side of the reading
   * direction. Theme 1 and theme 2 have fixed stops and ignore `color` (0xAARRGGBB).
   */
  static gradientLinearTabBar(
    color: number,
    direction: "ltr" | "rtl" = documentDirection(),
  ): string {
    let stops: number[];
    if (ColorManager.column === "theme_1") stops = [0xffff7a2e, 0xffff9c4a, 0xffffa95c];
    else if (ColorManager.column === "theme_2") stops = [0xff3d5afe, 0xff5c74ff, 0xff7c93ff];
    else stops = [color, 0xfff7ffbc, withOpacity(color, 0.5)];
    const towards = direction === "rtl" ? "to right" : "to left";
    return `linear-gradient(${towards}, ${stops.map(cssColor).join(", ")})`;
  }

  static readonly roomLuckyGiftBannerColors: readonly string[] = [
    0xfff0d060,
    withOpacity(0xfff0d060, 0.8),
    withOpacity(0xfff0d060, 0.6),
    transparent,
  ].map(cssColor);

  static readonly roomSenderBalanceBannerColors: readonly string[] = [
    0xfff0d060,
    0xfff0d060,
    withOpacity(0xfff0d060, 0.8),
    withOpacity(0xfff0d060, 0.6),
    withOpacity(0xfff0d060, 0.4),
  ].map(cssColor);

  /** A white card; the corner radius applies to rectangles only, a circle is fully round. */
  static cardDecoration(options: CardDecorationOptions = {}): CardDecoration {
    const decoration: CardDecoration = { backgroundColor: cssColor(white) };
    if (options.border !== undefined) decoration.border = options.border;
    if (options.boxShadow !== undefined) decoration.boxShadow = options.boxShadow;
    if ((options.shape ?? "rectangle") === "circle") decoration.borderRadius = "50%";
    else if (options.borderRadius !== undefined) decoration.borderRadius = options.borderRadius;
    return decoration;
  }

  /** Rebuilds `navIcons` from the "active|inactive" texts cached under "nav_icon_urls". */
  static restoreCachedNavIcons(): void {
    const cached = HiveManager.instance.getData<unknown>("user", "nav_icon_urls");
    if (!Array.isArray(cached)) return;
    ColorManager.navIcons = cached.map((element) => {
      const [active = "", inactive = ""] = String(element ?? "").split("|");
      return { active, inactive };
    });
  }

  /** The entry at `index`, or undefined when out of range or when both URLs are empty. */
  static navIconAt(index: number): NavIconUrls | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= ColorManager.navIcons.length) {
      return undefined;
    }
    const entry = ColorManager.navIcons[index];
    if (entry === undefined || (entry.active === "" && entry.inactive === "")) return undefined;
    return entry;
  }

  /** The current tokens as CSS custom properties ("--color-text-primary" and so on). */
  static cssVariables(): Record<string, string> {
    const variables: Record<string, string> = {};
    for (const name of cssTokenNames) {
      variables[`--color-${kebab(name)}`] = ColorManager[name satisfies CssTokenName];
    }
    variables["--gradient-body-background"] = ColorManager.bodyBackgroundGradient;
    variables["--gradient-primary"] = ColorManager.primaryGradient ?? "none";
    return variables;
  }

  /** Writes the current tokens onto an element's style (usually the document root). */
  static applyCssVariables(target: HTMLElement): void {
    for (const [name, value] of Object.entries(ColorManager.cssVariables())) {
      target.style.setProperty(name, value);
    }
  }

  /**
   * Keeps an element's custom properties in step with the edition and the body theme settings.
   * Returns the function that stops it.
   */
  static bindCssVariables(target: HTMLElement): () => void {
    const apply = () => ColorManager.applyCssVariables(target);
    apply();
    const stops = [
      ConstantsManager.colorsNotifier.subscribe(apply),
      ConstantsManager.bodyThemeNotifier.subscribe(apply),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }
}
