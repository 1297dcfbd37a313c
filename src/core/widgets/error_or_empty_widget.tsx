/*
 * Turns the props of an empty or failed state into one panel with a common look. It first settles
 * a default title colour and message colour from onDark and color, then lets titleStyle and
 * messageStyle take the place of the default styles. The button's words follow the title's colour,
 * so a screen that restyles the title restyles the button with it.
 */
import { ColorManager } from "@/core/constants/color_manager.ts";
import { LightTheme } from "@/core/constants/light_theme.ts";
import { paddingOnly, Sizing } from "@/core/utils/sizing.ts";
import { ButtonWidget } from "./button_widget.tsx";
import styles from "./request_state_views.module.css";
import { StateAnimation } from "./state_animation.tsx";
import type { IllustrationKind } from "./state_illustration.tsx";
import { TextWidget, type WidgetTextStyle } from "./text_widget.tsx";

export interface ErrorOrEmptyWidgetProps {
  /** The state's picture; none for no picture. */
  readonly illustration?: IllustrationKind;
  readonly title: string;
  readonly message: string;
  /**
   * Its presence alone decides whether the button and the gap above it are drawn; without it
   * actionText and actionBackground have no effect.
   */
  readonly onAction?: () => void;
  readonly actionText?: string;
  /**
   * Replaces the default style whole instead of merging with it, so the default size, weight and
   * colour are gone unless this style sets them.
   */
  readonly titleStyle?: WidgetTextStyle;
  readonly messageStyle?: WidgetTextStyle;
  readonly actionBackground?: string;
  /** Switches to the in-room palette. */
  readonly color?: string;
  /** Drawn over a dark page of its own (whatever the theme): light texts. */
  readonly onDark?: boolean;
  readonly testId?: string;
}

/** A picture, a title, a message and an optional action button, centred. */
export function ErrorOrEmptyWidget({
  illustration,
  title,
  message,
  onAction,
  actionText,
  titleStyle,
  messageStyle,
  actionBackground,
  color,
  onDark = false,
  testId,
}: ErrorOrEmptyWidgetProps) {
  const text = LightTheme.theme.text;
  // The presence of a colour, not its value, picks the palette; the value itself is used for the
  // button's border.
  const inRoom = color !== undefined;
  // onDark is tested first, so it wins over the room palette when both are given; the message
  // colour below follows the same order.
  const labelColor = onDark
    ? "#ffffff"
    : inRoom
      ? ColorManager.roomTextPrimary
      : ColorManager.textPrimary;
  const messageColor = onDark
    ? "rgb(255 255 255 / 72%)"
    : inRoom
      ? "#707070"
      : ColorManager.secondaryText;
  return (
    <div className={styles.column} data-testid={testId} style={paddingOnly({ start: 10, end: 10 })}>
      {illustration ? <StateAnimation kind={illustration} /> : null}
      <TextWidget
        text={title}
        textAlign="center"
        testId="state-title"
        style={titleStyle ?? { ...text.bodyLarge, fontWeight: 600, color: labelColor }}
      />
      <div style={{ height: Sizing.h(5) }} />
      <TextWidget
        text={message}
        textAlign="center"
        testId="state-message"
        style={
          messageStyle ?? {
            ...text.bodyMedium,
            lineHeight: 1.3,
            color: messageColor,
          }
        }
      />
      {onAction ? (
        <>
          <div style={{ height: Sizing.h(30) }} />
          <div
            style={{
              ...paddingOnly({ start: 30, end: 30 }),
              width: "100%",
              boxSizing: "border-box",
            }}
          >
            <ButtonWidget
              text={actionText ?? "Refresh"}
              onTap={onAction}
              backgroundColor={actionBackground ?? "transparent"}
              borderColor={color ?? ColorManager.primary}
              // The button's words follow the title's colour where a screen sets one.
              textColor={titleStyle?.color ?? labelColor}
              fontWeight={400}
              testId="state-action"
            />
          </div>
        </>
      ) : null}
    </div>
  );
}
