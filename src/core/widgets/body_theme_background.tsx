/*
 * Turns the cached body theme settings into a single fill and paints it as a layer over its
 * container. The choice is kept apart from the drawing: one function reads the settings and
 * returns a tagged value, and the component switches on its kind. Missing or unreadable settings
 * lead step by step to the header gradient instead of failing.
 */
import { cssColor } from "@/core/constants/color.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { safeHexColor } from "@/core/utils/parse_value.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { GradientHelper } from "./gradient_helper.ts";
import { ImageViewWidget } from "./image_view_widget.tsx";

export type BodyThemeFill =
  | { readonly kind: "image"; readonly url: string }
  | { readonly kind: "color"; readonly color: string }
  | { readonly kind: "gradient"; readonly colors: readonly string[] }
  | { readonly kind: "header"; readonly css: string };

const read = (key: string): string => {
  const value = HiveManager.instance.getData<unknown>("user", key, "");
  return typeof value === "string" ? value : "";
};

/**
 * Gives null for text that safeHexColor cannot read, which lets callers skip a bad colour.
 */
const colourOf = (text: string): string | null => {
  const argb = safeHexColor(text);
  return argb === null ? null : cssColor(argb);
};

/**
 * What the body theme fills the screen with, from the server's cached settings.
 * @internal
 */
export function bodyThemeFill(color?: string): BodyThemeFill {
  const type = read("body_theme_type");
  // Read before the type is looked at because two cases use it: the color type and a gradient with
  // too few colours.
  const plain = colourOf(read("body_theme_color"));
  if (type === "image" && read("body_theme_image").trim() !== "") {
    return { kind: "image", url: read("body_theme_image").trim() };
  }
  if (type === "color" && plain) return { kind: "color", color: plain };
  if (type === "gradient") {
    const colors = [
      "body_theme_gradient_one",
      "body_theme_gradient_two",
      "body_theme_gradient_three",
    ]
      .map((key) => colourOf(read(key)))
      .filter((c): c is string => c !== null);
    // With #111111, zz and #333333 the bad one is dropped and two remain, enough for a gradient. A
    // lone colour gives way to the plain one, or to the header gradient when that is missing too.
    if (colors.length >= 2) return { kind: "gradient", colors };
    if (plain) return { kind: "color", color: plain };
  }
  // Reached by an unknown or empty type and by a type whose own value is missing. A caller's
  // colour replaces the primary one and also brings the dark end colour.
  return {
    kind: "header",
    css: GradientHelper.buildGradientFromHeaderColor(
      color ?? ColorManager.primary,
      color === undefined ? undefined : "#05060A",
    ),
  };
}

/** The full-screen layer of the body theme, placed by the layouts behind their pages. */
export function BodyThemeBackground({ color }: { readonly color?: string }) {
  const fill = bodyThemeFill(color);
  const style = { position: "absolute", inset: 0, overflow: "hidden" } as const;
  switch (fill.kind) {
    case "image":
      return (
        <div data-testid="body-theme-image" style={style}>
          <ImageViewWidget
            url={fill.url}
            width={Sizing.snapshot.width}
            height={Sizing.snapshot.height}
            fit="cover"
          />
        </div>
      );
    case "color":
      return <div data-testid="body-theme-color" style={{ ...style, background: fill.color }} />;
    case "gradient":
      return (
        <div
          data-testid="body-theme-gradient"
          style={{ ...style, background: `linear-gradient(to bottom, ${fill.colors.join(", ")})` }}
        />
      );
    default:
      return <div data-testid="body-theme-header" style={{ ...style, background: fill.css }} />;
  }
}
