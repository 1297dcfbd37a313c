import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";

function parseHex(color: string): { r: number; g: number; b: number; a: number } | null {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (!match?.[1]) return null;
  const rgb = Number.parseInt(match[1], 16);
  return {
    r: (rgb >> 16) & 0xff,
    g: (rgb >> 8) & 0xff,
    b: rgb & 0xff,
    a: match[2] === undefined ? 1 : Number.parseInt(match[2], 16) / 255,
  };
}

/** The page background gradients of the editions. */
// biome-ignore lint/complexity/noStaticOnlyClass: the gradient builders are one named set.
export class GradientHelper {
  /** The colour with `amount` added to its lightness (clamped to 0..1). */
  static lighten(color: string, amount: number): string {
    const parsed = parseHex(color);
    if (!parsed) return color;
    const r = parsed.r / 255;
    const g = parsed.g / 255;
    const b = parsed.b / 255;
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    let h = 0;
    let s = 0;
    const l0 = (max + min) / 2;
    if (max !== min) {
      const d = max - min;
      s = l0 > 0.5 ? d / (2 - max - min) : d / (max + min);
      h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
      h *= 60;
    }
    const l = Math.min(1, Math.max(0, l0 + amount));
    return `hsl(${h.toFixed(1)} ${(s * 100).toFixed(1)}% ${(l * 100).toFixed(1)}% / ${parsed.a})`;
  }

  /**
   * The header gradient, top to bottom. Editions other than themes 1 to 3 have a fixed green
   * one unless an end colour is asked for; otherwise the colour fades lighter into the end colour
   * (the page background when none).
   */
  static buildGradientFromHeaderColor(color: string, end?: string): string {
    const variant = ConstantsManager.appUiVariant;
    const themed = variant === "theme_1" || variant === "theme_2" || variant === "theme_3";
    if (end === undefined && !themed) {
      return "linear-gradient(to bottom, #63D6AE 0%, #B9EBD4 55%, #EAF7F0 100%)";
    }
    return `linear-gradient(to bottom, ${color} 0%, ${GradientHelper.lighten(color, 0.3)} 30%, ${GradientHelper.lighten(color, 0.6)} 70%, ${end ?? ColorManager.background} 100%)`;
  }

  static buildGradientFromRightColor(): string {
    const primary = ColorManager.primary;
    return `linear-gradient(to right, ${primary} 0%, color-mix(in srgb, ${primary} 70%, transparent) 60%, ${ColorManager.background} 100%)`;
  }

  /** Themes 1 to 3 blend the edition background into `color`; the others ignore `color`. */
  static buildGradientFromBottomColor(color: string): string {
    const variant = ConstantsManager.appUiVariant;
    if (variant === "theme_1" || variant === "theme_2" || variant === "theme_3") {
      return `linear-gradient(to bottom, ${ColorManager.background} 0%, ${GradientHelper.lighten(color, 0.4)} 60%, ${GradientHelper.lighten(color, 0.3)} 100%, ${color} 100%)`;
    }
    return "linear-gradient(to bottom, #ffffff, #EAF7F0)";
  }
}
