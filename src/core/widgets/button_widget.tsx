/*
 * Draws the app's button as two nested boxes: an outer one that carries size, margin and gradient,
 * and a real button element inside it that carries border, shadow, flat colour and the tap.
 * buttonGradient decides first whether there is a gradient, and the inner background follows from
 * that answer. Sizes come in as design units and pass through Sizing before they reach the styles.
 */
import type { CSSProperties, ReactNode } from "react";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import styles from "./button_widget.module.css";
import { LoadingWidget } from "./loading_widget.tsx";
import { ScaleDownLabel } from "./scale_down_label.tsx";
import { TextWidget } from "./text_widget.tsx";

type GradientAlignment =
  "top left" | "top" | "top right" | "left" | "right" | "bottom left" | "bottom" | "bottom right";

export interface ButtonWidgetProps {
  readonly text: string | ReactNode;
  readonly onTap?: () => void;
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly textColor?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Design units. */
  readonly height?: number;
  /** Design units; the full screen width when absent. */
  readonly width?: number;
  readonly radius?: number;
  readonly elevation?: number;
  readonly margin?: CSSProperties;
  readonly padding?: CSSProperties;
  readonly isLoading?: boolean;
  readonly fitContent?: boolean;
  readonly gradientColors?: readonly string[];
  readonly gradientBegin?: GradientAlignment;
  readonly gradientEnd?: GradientAlignment;
  readonly loadingColor?: string;
  readonly testId?: string;
}

/**
 * The box's gradient: the given colours, else the edition's primary gradient when no colour.
 * @internal
 */
export function buttonGradient(props: ButtonWidgetProps): string | undefined {
  // Given colours win even over a backgroundColor; an empty list counts as none and falls through
  // to the next check.
  if (props.gradientColors && props.gradientColors.length > 0) {
    const end = props.gradientEnd ?? "bottom right";
    // A CSS linear-gradient needs two stops, so a single colour is doubled: ["#f00"] becomes
    // "linear-gradient(to bottom right, #f00, #f00)".
    const colors =
      props.gradientColors.length === 1
        ? [props.gradientColors[0], props.gradientColors[0]]
        : props.gradientColors;
    return `linear-gradient(to ${end}, ${colors.join(", ")})`;
  }
  // A set backgroundColor turns the gradient off, so the button paints it as a flat fill.
  if (props.backgroundColor === undefined) return ColorManager.primaryGradient;
  return undefined;
}

/** The app's filled or outlined button; the loading state shows a spinner and still taps. */
export function ButtonWidget(props: ButtonWidgetProps) {
  const {
    text,
    onTap,
    backgroundColor,
    borderColor = "transparent",
    borderWidth = 1,
    textColor = "#ffffff",
    fontSize = 16,
    fontWeight = 600,
    height = 45,
    width,
    radius,
    elevation = 0,
    margin,
    padding,
    isLoading = false,
    fitContent = true,
    loadingColor = "#ffffff",
    testId,
  } = props;
  const gradient = buttonGradient(props);
  // The screen width is used unscaled, while a given width is converted from design units. The
  // maxWidth below keeps either one inside a narrower parent.
  const boxWidth = width === undefined ? Sizing.snapshot.width : Sizing.w(width);
  const boxHeight = Sizing.h(height);
  // Without a radius the screen width stands in; it exceeds half the height of a usual button, so
  // the browser clamps the corners into a pill shape.
  const corner = Sizing.r(radius ?? Sizing.snapshot.width);
  // Loading wins over any text. A string is translated and takes the font props; a node is drawn
  // as given, so textColor, fontSize and fontWeight do not reach it.
  const content = isLoading ? (
    <LoadingWidget color={loadingColor} />
  ) : typeof text === "string" ? (
    <TextWidget
      text={text}
      translate
      textAlign="start"
      style={{ fontSize, fontWeight, color: textColor }}
    />
  ) : (
    text
  );
  // With a gradient the inner button must be transparent, or it would cover the outer box. If
  // boxHeight comes to 0, the inner button takes 50 design units instead. Margin and padding are
  // spread last, so they can override the styles before them.
  return (
    <div
      className={styles.outer}
      style={{
        width: boxWidth,
        maxWidth: "100%",
        height: boxHeight,
        borderRadius: corner,
        background: gradient,
        ...margin,
      }}
    >
      <button
        type="button"
        className={styles.button}
        data-testid={testId}
        disabled={onTap === undefined}
        aria-busy={isLoading}
        onClick={onTap}
        style={{
          width: "100%",
          height: boxHeight || Sizing.h(50),
          borderRadius: corner,
          borderColor,
          borderWidth,
          boxShadow:
            elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgb(0 0 0 / 20%)` : "none",
          background: gradient ? "transparent" : (backgroundColor ?? ColorManager.primary),
          ...padding,
        }}
      >
        {fitContent ? <ScaleDownLabel>{content}</ScaleDownLabel> : <span>{content}</span>}
      </button>
    </div>
  );
}
