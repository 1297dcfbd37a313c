import type { ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import styles from "./message_dialog.module.css";

export interface MessageDialogProps {
  title: string;
  message?: string;
  children?: ReactNode;
  /** Shown when `onConfirm` is given; "Confirm" by default. */
  confirmLabel?: string;
  /** Shown when `onCancel` is given; "Cancel" by default. */
  cancelLabel?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** The confirm button's own fill and text colour; the app's primary with white otherwise. */
  confirmColors?: { readonly background: string; readonly text: string };
  /** Whether the title, message and labels go through the translation table. */
  translate?: boolean;
}

/** The app's confirm-or-cancel dialog body, shown through the message overlay. */
export function MessageDialog({
  title,
  message,
  children,
  confirmLabel = "Confirm",
  cancelLabel = "Cancel",
  onConfirm,
  onCancel,
  confirmColors,
  translate = true,
}: MessageDialogProps) {
  const t = translate ? tr : (text: string) => text;
  return (
    <div className={styles.dialog} data-testid="message-dialog">
      <h2 className={styles.title}>{t(title)}</h2>
      {message ? <p className={styles.message}>{t(message)}</p> : null}
      {children}
      <div className={styles.actions}>
        {onCancel ? (
          <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={onCancel}>
            {tr(cancelLabel)}
          </button>
        ) : null}
        {onConfirm ? (
          <button
            type="button"
            className={`${styles.button} ${styles.confirm}`}
            style={
              confirmColors
                ? { background: confirmColors.background, color: confirmColors.text }
                : { background: ColorManager.primary }
            }
            onClick={onConfirm}
          >
            {tr(confirmLabel)}
          </button>
        ) : null}
      </div>
    </div>
  );
}
