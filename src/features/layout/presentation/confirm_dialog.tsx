import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import styles from "./confirm_dialog.module.css";

export interface ConfirmDialogProps {
  readonly title: string;
  readonly text: string;
  /** Called with true for the confirm action, false when dismissed. */
  readonly onClose: (answer: boolean) => void;
  /** A tap beside the dialog closes it (as no) only when dismissible. */
  readonly dismissible?: boolean;
  /** Whether Escape or the back button closes it (as no). */
  readonly closeOnBack?: boolean;
  readonly confirmLabel?: string;
  /** When false the dialog has only the confirm action. */
  readonly showCancel?: boolean;
}

/** A modal question over the page; texts are translation keys. */
export function ConfirmDialog({
  title,
  text,
  onClose,
  dismissible = true,
  closeOnBack = true,
  confirmLabel = "Confirm",
  showCancel = true,
}: ConfirmDialogProps) {
  const { t } = useTranslation();
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (dialog && !dialog.open) dialog.showModal?.();
  }, []);
  return (
    <dialog
      ref={ref}
      className={styles.dialog}
      data-testid="confirm-dialog"
      onCancel={(event) => {
        event.preventDefault();
        if (closeOnBack) onClose(false);
      }}
      onClick={(event) => {
        if (dismissible && event.target === event.currentTarget) onClose(false);
      }}
      onKeyDown={() => {}}
    >
      <div className={styles.body}>
        <h2 className={styles.title}>{t(title)}</h2>
        <p className={styles.text}>{t(text)}</p>
        <div className={styles.actions}>
          {showCancel ? (
            <button type="button" className={styles.secondary} onClick={() => onClose(false)}>
              {t("Cancel")}
            </button>
          ) : null}
          <button type="button" className={styles.primary} onClick={() => onClose(true)}>
            {t(confirmLabel)}
          </button>
        </div>
      </div>
    </dialog>
  );
}
