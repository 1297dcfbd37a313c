import { ColorManager } from "@/core/constants/color_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import styles from "./button_widget.module.css";
import { LoadingWidget } from "./loading_widget.tsx";
import { ScaleDownLabel } from "./scale_down_label.tsx";
import { TextWidget, type WidgetTextStyle } from "./text_widget.tsx";

export interface MainButtonProps {
  /** A translation key or plain text. */
  readonly text: string;
  readonly onTap?: () => void;
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  readonly textColor?: string;
  /** Scaled down to fit in any case. */
  readonly fontSize?: number;
  readonly height: number;
  /** The screen width when absent. */
  readonly width?: number;
  readonly isLoading?: boolean;
  readonly padding?: React.CSSProperties;
  /** Replaces the default label style. */
  readonly textStyle?: WidgetTextStyle;
  readonly testId?: string;
}

/**
 * The full-width pill button: the given colour, else the edition's primary gradient, else the
 * primary colour. Unlike `ButtonWidget` it takes no tap while loading: it shows a spinner.
 */
export function MainButton({
  text,
  onTap,
  backgroundColor,
  borderColor = "transparent",
  textColor = "#ffffff",
  fontSize = 8,
  height,
  width,
  isLoading = false,
  padding,
  textStyle,
  testId,
}: MainButtonProps) {
  const gradient = backgroundColor === undefined ? ColorManager.primaryGradient : undefined;
  const corner = Sizing.r(30);
  const boxHeight = Sizing.h(height);
  return (
    <div
      className={styles.outer}
      style={{
        width: width === undefined ? Sizing.snapshot.width : Sizing.w(width),
        maxWidth: "100%",
        height: boxHeight,
        borderRadius: corner,
        background: gradient,
        ...padding,
      }}
    >
      <button
        type="button"
        className={styles.button}
        data-testid={testId}
        disabled={isLoading || onTap === undefined}
        aria-busy={isLoading}
        onClick={isLoading ? undefined : onTap}
        style={{
          width: "100%",
          height: boxHeight,
          borderRadius: corner,
          borderColor,
          borderWidth: 1,
          boxShadow: "none",
          background: gradient ? "transparent" : (backgroundColor ?? ColorManager.primary),
        }}
      >
        <ScaleDownLabel>
          {isLoading ? (
            <LoadingWidget />
          ) : (
            <TextWidget
              text={text}
              style={textStyle ?? { fontSize, fontWeight: 600, color: textColor }}
            />
          )}
        </ScaleDownLabel>
      </button>
    </div>
  );
}
