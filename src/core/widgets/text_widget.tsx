import type { CSSProperties } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { LightTheme, type TextStyle } from "@/core/constants/light_theme.ts";
import { sanitizedForDisplay } from "@/core/utils/display_text.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import styles from "./text_widget.module.css";
import { useLanguage } from "./use_language.ts";
import { ensureWidgetTexts } from "./widget_texts.ts";

ensureWidgetTexts();

/** Every text is drawn in the app's font, whatever family a style names. */
export const appFontFamily = "AppFont, SegoeUI, sans-serif";

/** A text style in design units: the font size is scaled where it is drawn. */
export interface WidgetTextStyle extends Partial<TextStyle> {
  readonly lineHeight?: number;
  readonly fontStyle?: "normal" | "italic";
}

export type TextAlign = "start" | "center" | "end" | "justify";

export interface TextWidgetProps {
  readonly text: string;
  /** Look `text` up as a translation key first; on by default, as nearly every caller wants. */
  readonly translate?: boolean;
  readonly style?: WidgetTextStyle;
  readonly padding?: CSSProperties;
  readonly maxLines?: number;
  readonly overflow?: "clip" | "ellipsis" | "visible";
  readonly textAlign?: TextAlign;
  readonly className?: string;
  readonly testId?: string;
}

/** The CSS of a text style: the base style, the app font, and the font size scaled. */
export function textCss(style: WidgetTextStyle | undefined): CSSProperties {
  const base = { ...LightTheme.theme.text.bodyMedium, ...style };
  return {
    fontSize: Sizing.sp(base.fontSize),
    fontWeight: base.fontWeight,
    color: base.color,
    fontStyle: base.fontStyle,
    lineHeight: base.lineHeight,
    fontFamily: appFontFamily,
  };
}

/** The app's text: translated when asked, cleaned of control characters, in the app font. */
export function TextWidget({
  text,
  translate = true,
  style,
  padding,
  maxLines,
  overflow,
  textAlign = "start",
  className,
  testId,
}: TextWidgetProps) {
  useLanguage();
  const shown = sanitizedForDisplay(translate ? tr(text) : text);
  const clamped = maxLines !== undefined && maxLines > 0;
  const classes = [
    styles.text,
    clamped ? styles.clamped : "",
    overflow === "ellipsis" ? styles.ellipsis : "",
    className ?? "",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <p
      dir="auto"
      className={classes}
      data-testid={testId}
      style={{
        ...textCss(style),
        ...padding,
        textAlign,
        ...(clamped ? { WebkitLineClamp: maxLines } : {}),
        ...(overflow === "visible" ? { overflow: "visible" } : {}),
      }}
    >
      {shown}
    </p>
  );
}
