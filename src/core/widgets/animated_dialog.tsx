/*
 * Draws a dialog panel from its props: a header with title and close icon, a divider, free
 * content, a body text and up to two buttons. The close function comes from the dialog context
 * through useDialogClose; the close icon calls it, and so does cancel when it has no handler of
 * its own. Confirm only runs the caller's handler, behind a guard against double taps. Paddings,
 * gaps and the corner radius are design units scaled through Sizing during rendering.
 */
import { X } from "lucide-react";
import { type CSSProperties, type ReactNode, useRef } from "react";
import { LightTheme } from "@/core/constants/light_theme.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import styles from "./animated_dialog.module.css";
import { ButtonWidget } from "./button_widget.tsx";
import { useDialogClose } from "./dialog_close_context.ts";
import { LineIcon } from "./line_icon.tsx";
import { TextWidget } from "./text_widget.tsx";

export interface AnimatedDialogProps {
  readonly title?: string;
  readonly body?: string;
  /**
   * Takes the place of a 15-unit spacer between the divider and the body text; the body is still
   * drawn below it.
   */
  readonly children?: ReactNode;
  /**
   * Confirming does not close the dialog, so the handler has to close it where that is wanted.
   */
  readonly onConfirm?: () => void;
  /**
   * Replaces the default close on the cancel button, so a handler given here has to close the
   * dialog itself. The close icon does not run it.
   */
  readonly onCancel?: () => void;
  readonly confirmText?: string;
  readonly cancelText?: string;
  /**
   * Takes the cancel button away too, unless showCancel is true.
   */
  readonly hideConfirm?: boolean;
  /** Left absent, the cancel button shows unless `hideConfirm` is set. */
  readonly showCancel?: boolean;
  readonly showCloseIcon?: boolean;
  readonly showDivider?: boolean;
  /**
   * Space on both sides of the panel in design units, scaled by width: 25 becomes 50 pixels on a
   * screen twice the design width.
   */
  readonly horizontalInset?: number;
  readonly radius?: number;
  /**
   * Spread after the panel's own radius and padding, so whatever it sets wins. One that sets a
   * single side leaves the default 20 units on the others.
   */
  readonly contentPadding?: CSSProperties;
  readonly titleColor?: string;
  readonly bodyColor?: string;
  readonly confirmColor?: string;
  readonly confirmTextColor?: string;
  readonly cancelTextColor?: string;
  readonly cancelBorderColor?: string;
  /**
   * Falls back to 150, as the cancel width does. Button sizes go to ButtonWidget as given, without
   * being scaled here.
   */
  readonly confirmWidth?: number;
  readonly cancelWidth?: number;
  readonly confirmHeight?: number;
  readonly cancelHeight?: number;
  readonly confirmFontSize?: number;
  readonly cancelFontSize?: number;
}

/** The app's dialog frame: scales in over 300 ms, a dark panel with a title, content and buttons. */
export function AnimatedDialog({
  title = "",
  body = "",
  children,
  onConfirm,
  onCancel,
  confirmText = "Confirm",
  cancelText = "Cancel",
  hideConfirm = false,
  showCancel,
  showCloseIcon = false,
  showDivider = true,
  horizontalInset = 25,
  radius = 24,
  contentPadding,
  titleColor = "#ffffff",
  bodyColor = "rgb(255 255 255 / 70%)",
  confirmColor = "#E7C46A",
  confirmTextColor = "#241B04",
  cancelTextColor = "#ffffff",
  cancelBorderColor = "rgb(255 255 255 / 38%)",
  confirmWidth,
  cancelWidth,
  confirmHeight = 45,
  cancelHeight = 45,
  confirmFontSize = 14,
  cancelFontSize = 14,
}: AnimatedDialogProps) {
  const close = useDialogClose();
  // Time of the last confirm tap, in milliseconds. It starts at 0 so that the first tap is far
  // more than 300 ms later and passes; a ref keeps it across renders without causing one.
  const lastConfirm = useRef(0);
  // The second tap of a quick double tap is absorbed: confirming is one deliberate tap.
  const confirm = () => {
    const now = Date.now();
    const quick = now - lastConfirm.current < 300;
    // Absorbed taps move the time forward as well. Taps at 0, 200 and 400 ms therefore confirm
    // once, and the next one counts only after a pause of 300 ms.
    lastConfirm.current = now;
    if (!quick) onConfirm?.();
  };

  const text = LightTheme.theme.text;
  // An absent showCancel follows hideConfirm here, so hideConfirm alone drops the row. Inside the
  // row the cancel button needs only a showCancel that is not false. With both buttons switched
  // off, the row is not drawn at all.
  const hasButtons = !hideConfirm || showCancel === true;
  const pad = Sizing.w(20);
  return (
    <div
      className={styles.frame}
      data-testid="animated-dialog"
      style={{ paddingInline: Sizing.w(horizontalInset) }}
    >
      <div
        className={styles.panel}
        style={{ borderRadius: Sizing.r(radius), padding: pad, ...contentPadding }}
      >
        <div className={styles.header}>
          {title !== "" ? (
            <div className={styles.title}>
              <TextWidget
                text={title}
                textAlign="center"
                maxLines={2}
                testId="dialog-title"
                style={{ ...text.bodyLarge, fontSize: 17, fontWeight: 700, color: titleColor }}
              />
            </div>
          ) : null}
          {showCloseIcon ? (
            <button
              type="button"
              className={styles.close}
              aria-label="close"
              data-testid="dialog-close"
              style={{ fontSize: Sizing.w(18), marginInlineStart: "auto" }}
              onClick={close}
            >
              <LineIcon icon={X} name="close" size={Sizing.w(18)} />
            </button>
          ) : null}
        </div>
        {showDivider ? (
          <>
            <div style={{ height: Sizing.h(10) }} />
            <div className={styles.divider} />
          </>
        ) : null}
        {children ?? <div style={{ height: Sizing.h(15) }} />}
        {body !== "" ? (
          <TextWidget
            text={body}
            textAlign="center"
            testId="dialog-body"
            style={{ ...text.bodyMedium, fontWeight: 500, color: bodyColor }}
          />
        ) : null}
        <div style={{ height: Sizing.h(30) }} />
        {hasButtons ? (
          <div className={styles.buttons}>
            {showCancel !== false ? (
              <div className={styles.half}>
                <ButtonWidget
                  text={cancelText}
                  backgroundColor="transparent"
                  borderColor={cancelBorderColor}
                  textColor={cancelTextColor}
                  fontWeight={400}
                  fontSize={cancelFontSize}
                  height={cancelHeight}
                  width={cancelWidth ?? 150}
                  padding={{ paddingInline: 0 }}
                  onTap={onCancel ?? close}
                  testId="dialog-cancel"
                />
              </div>
            ) : null}
            {!hideConfirm ? (
              <>
                <div style={{ width: Sizing.w(20), flexShrink: 0 }} />
                <div className={styles.half}>
                  <ButtonWidget
                    text={confirmText}
                    backgroundColor={confirmColor}
                    textColor={confirmTextColor}
                    fontWeight={400}
                    fontSize={confirmFontSize}
                    height={confirmHeight}
                    width={confirmWidth ?? 150}
                    onTap={confirm}
                    testId="dialog-confirm"
                  />
                </div>
              </>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
