/*
 * Exercises the colour tokens through the inputs that decide them: the edition in
 * ConstantsManager.appUiVariant and the body theme settings, which come from an in-memory map
 * instead of the real user box. Both are reset before each test, so a case starts from the default
 * edition with no body theme. Other cases cover cached navigation icons, CSS custom properties
 * that follow an edition switch, and card shapes. One test reads the source tree itself to find
 * styles that use a token nobody publishes.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";

const userBox = new Map<string, unknown>();
// vi.mock is hoisted above the declarations, which works because userBox is touched only when
// getData is called, not when the factory runs.
vi.mock("@/core/utils/hive_manager", () => ({
  HiveManager: {
    instance: {
      // Ignores the box name, so keys share one map. Testing with has returns a stored false or
      // empty text as it is instead of the default.
      getData: (_box: string, key: string, defaultValue?: unknown) =>
        userBox.has(key) ? userBox.get(key) : defaultValue,
    },
  },
}));
vi.mock("@/core/network/dio_factory", () => ({ DioFactory: { refreshHeaders: () => {} } }));

/**
 * Loaded with await import so that the map already exists; a static import would run first, and a
 * settings read during loading would hit an uninitialised userBox.
 */
const { ColorManager } = await import("./color_manager");
const { ConstantsManager } = await import("./constants_manager");
const { LightTheme } = await import("./light_theme");

/**
 * Turns the body theme on with the given type. Only "image" and "gradient" count as a designed
 * background; other types leave most tokens on the edition.
 */
function bodyTheme(type: string, dark: boolean): void {
  userBox.set("is_body_theme_enabled", true);
  userBox.set("body_theme_type", type);
  userBox.set("is_dark_mode_enabled", dark);
}

beforeEach(() => {
  userBox.clear();
  ConstantsManager.appUiVariant = "default";
});

describe("ColorManager edition tokens", () => {
  // theme_4 and an unknown edition fall to the default column. The default border shows the alpha
  // rule: 0x1a2e4a3e becomes #2e4a3e1a, its alpha byte moved to the end, while opaque colours drop
  // theirs.
  it.each([
    ["default", "#0da678", "#17352b", "#eaf7f0", "#dff3e9", "#2e4a3e1a"],
    ["theme_1", "#ff7a2e", "#3b2313", "#faf3e8", "#f5eddf", "#ebeaea"],
    ["theme_2", "#3d5afe", "#1a2233", "#f7f9fc", "#eff3f9", "#ebeaea"],
    ["theme_3", "#ec4899", "#3b1026", "#fdf2f8", "#f9fafa", "#ebeaea"],
    ["theme_4", "#0da678", "#17352b", "#eaf7f0", "#dff3e9", "#2e4a3e1a"],
    ["something_new", "#0da678", "#17352b", "#eaf7f0", "#dff3e9", "#2e4a3e1a"],
  ])("%s", (edition, primary, textPrimary, scaffoldBg, scaffoldBgAlt, cardBorder) => {
    ConstantsManager.appUiVariant = edition;
    expect([
      ColorManager.primary,
      ColorManager.textPrimary,
      ColorManager.scaffoldBg,
      ColorManager.scaffoldBgAlt,
      ColorManager.cardBorderColor,
      ColorManager.surfaceCardColor,
    ]).toEqual([primary, textPrimary, scaffoldBg, scaffoldBgAlt, cardBorder, "#ffffff"]);
  });

  it("gives theme 4 exactly the default tokens and theme", () => {
    // A function, so the tokens are computed again after the edition changes.
    const snapshot = () => ({ css: ColorManager.cssVariables(), theme: LightTheme.theme });
    const byDefault = snapshot();
    ConstantsManager.appUiVariant = "theme_4";
    expect(snapshot()).toEqual(byDefault);
    expect(byDefault.theme.brightness).toBe("dark");
    expect(byDefault.theme.scaffoldBackground).toBe("#eaf7f0");
  });

  it("ignores the given colour in the theme 1 and 2 tab gradients, and mirrors for RTL", () => {
    ConstantsManager.appUiVariant = "theme_1";
    expect(ColorManager.gradientLinearTabBar(0xff112233)).toBe(
      ColorManager.gradientLinearTabBar(0xff445566),
    );
    ConstantsManager.appUiVariant = "default";
    // The last stop is the given colour at half opacity: 0.5 * 255 rounds to 128, which is 80 in
    // hex.
    expect(ColorManager.gradientLinearTabBar(0xff112233, "ltr")).toBe(
      "linear-gradient(to left, #112233, #f7ffbc, #11223380)",
    );
    expect(ColorManager.gradientLinearTabBar(0xff112233, "rtl")).toMatch(
      /^linear-gradient\(to right/,
    );
  });
});

describe("ColorManager body theme", () => {
  // In the designed rows the scaffold turns transparent, written #00000000 because its alpha isn't
  // ff, and the text follows the dark flag.
  it.each([
    ["image", false, "#000000", "#00000000", "#000000"],
    ["gradient", true, "#ffffff", "#00000000", "#ffffff"],
    // A body theme without a designed background follows the edition, but room text still
    // turns white in dark mode.
    ["color", true, "#17352b", "#eaf7f0", "#ffffff"],
    ["", false, "#17352b", "#eaf7f0", "#000000"],
  ])("type %j, dark %s", (type, dark, textPrimary, scaffoldBg, roomText) => {
    bodyTheme(type, dark);
    expect([
      ColorManager.textPrimary,
      ColorManager.scaffoldBg,
      ColorManager.roomTextPrimary,
    ]).toEqual([textPrimary, scaffoldBg, roomText]);
  });

  it("keeps primary on the edition whatever the body theme says", () => {
    ConstantsManager.appUiVariant = "theme_3";
    bodyTheme("image", true);
    expect(ColorManager.primary).toBe("#ec4899");
    // White here shows that the dark body theme is in force, so primary staying pink isn't just
    // the theme being off.
    expect(ColorManager.headerColor).toBe("#ffffff");
  });
});

describe("ColorManager navigation icons", () => {
  it("restores the cached pairs and reports nothing for empty or out-of-range entries", () => {
    // Each text splits at "|" and a missing half becomes empty. "only-active" therefore keeps its
    // entry with no inactive URL, while "" leaves both halves empty and reads as undefined.
    userBox.set("nav_icon_urls", ["a1|i1", "only-active", "", "|i4"]);
    ColorManager.restoreCachedNavIcons();
    expect(ColorManager.navIconAt(0)).toEqual({ active: "a1", inactive: "i1" });
    expect(ColorManager.navIconAt(1)).toEqual({ active: "only-active", inactive: "" });
    expect(ColorManager.navIconAt(2)).toBeUndefined();
    expect(ColorManager.navIconAt(3)).toEqual({ active: "", inactive: "i4" });
    expect(ColorManager.navIconAt(-1)).toBeUndefined();
    expect(ColorManager.navIconAt(4)).toBeUndefined();
  });

  it("leaves the icons alone when nothing is cached", () => {
    // navIcons is static and beforeEach doesn't reset it, so the test sets its own value. With no
    // cached list, restoring returns before assigning.
    ColorManager.navIcons = [{ active: "x", inactive: "y" }];
    ColorManager.restoreCachedNavIcons();
    expect(ColorManager.navIcons).toEqual([{ active: "x", inactive: "y" }]);
  });
});

describe("ColorManager CSS custom properties", () => {
  it("follows an edition switch on the bound element", () => {
    const props = new Map<string, string>();
    // Binding uses nothing of the element but style.setProperty, so this stub is enough; the map
    // keeps the last value written for each property.
    const element = { style: { setProperty: (k: string, v: string) => props.set(k, v) } };
    const stop = ColorManager.bindCssVariables(element as unknown as HTMLElement);
    // Binding writes the tokens once straight away, before any change is announced.
    expect(props.get("--color-primary")).toBe("#0da678");

    ConstantsManager.appUiVariant = "theme_2";
    expect(props.get("--color-primary")).toBe("#3d5afe");
    expect(props.get("--color-text-primary")).toBe("#1a2233");
    // Theme 2 has no primary gradient. Writing "none" replaces the default edition's gradient,
    // which would otherwise stay on the element.
    expect(props.get("--gradient-primary")).toBe("none");

    stop();
    // Stopping ends the updates but clears nothing, so the theme 2 value remains.
    ConstantsManager.appUiVariant = "theme_1";
    expect(props.get("--color-primary")).toBe("#3d5afe");
  });

  it("publishes every theme token a style reads", () => {
    // A misspelt token is no error in CSS: the style quietly keeps its fallback in every edition.
    const src = join(import.meta.dirname, "../..");
    // Separators are normalised first so that the filter for the test/ folder also works on
    // Windows paths.
    const files = readdirSync(src, { recursive: true, encoding: "utf8" })
      .map((name) => name.replaceAll("\\", "/"))
      .filter((name) => /\.(css|tsx?)$/.test(name) && !/\.test\.tsx?$|^test\//.test(name));
    const published = new Set(Object.keys(ColorManager.cssVariables()));
    // Keeps the file beside the token so that a failure shows where it is read; the part before
    // the space is the token again.
    const unknown = new Set<string>();
    for (const name of files) {
      const text = readFileSync(join(src, name), "utf8");
      // Stand-ins a style sheet declares itself (the root's before the tokens are published).
      for (const [, token = ""] of text.matchAll(/(--(?:color|gradient)-[\w-]+)\s*:/g)) {
        published.add(token);
      }
      for (const [, token = ""] of text.matchAll(/var\(\s*(--(?:color|gradient)-[\w-]+)/g)) {
        unknown.add(`${token} in src/${name}`);
      }
    }
    // Compared only after the whole scan, since a file may read a token that a later one declares.
    expect([...unknown].filter((read) => !published.has(read.split(" ")[0] ?? ""))).toEqual([]);
  });

  it("draws a circular card without the given radius", () => {
    expect(ColorManager.cardDecoration({ shape: "circle", borderRadius: "8px" })).toEqual({
      backgroundColor: "#ffffff",
      borderRadius: "50%",
    });
    expect(ColorManager.cardDecoration({ borderRadius: "8px" }).borderRadius).toBe("8px");
  });
});
