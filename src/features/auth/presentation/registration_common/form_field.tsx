/*
 * Provides the text input, password eye and required check that the auth forms share. The text
 * lives in a controller owned by the caller, and FormField writes edits into it before calling
 * onChange. The error is worked out afresh on each render from the controller's text, so it is not
 * stored anywhere.
 */
import { type ReactNode, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AppIcon } from "@/core/widgets/app_icon.tsx";
import type { TextController } from "../widgets/text_controller.ts";
import styles from "./registration_forms.module.css";

/**
 * Returns null for valid text, otherwise a message that FormField passes through tr, so validators
 * return it untranslated.
 */
export type Validator = (text: string) => string | null;

export interface FormFieldProps {
  readonly controller: TextController;
  /** Translated. */
  readonly hint: string;
  /**
   * Also names the input for screen readers; without a label the hint does that.
   */
  readonly label?: string;
  readonly type?: "text" | "tel" | "password";
  readonly maxLength?: number;
  readonly validator?: Validator;
  /** Set once the form was validated as a whole: every field then shows its text. */
  readonly showErrors?: boolean;
  readonly onChange?: (text: string) => void;
  readonly suffix?: ReactNode;
  readonly testId?: string;
  readonly autoComplete?: string;
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
  /** A row of its own (no box), for fields drawn inside another box. */
  readonly bare?: boolean;
}

/** A filled text field that validates itself once the user has typed in it. */
export function FormField({
  controller,
  hint,
  label,
  type = "text",
  maxLength,
  validator,
  showErrors = false,
  onChange,
  suffix,
  testId,
  autoComplete,
  readOnly = false,
  onTap,
  bare = false,
}: FormFieldProps) {
  // Keeps an untouched field free of errors: an empty required field shows nothing at first, but
  // typing "a" and deleting it brings up the message.
  const [touched, setTouched] = useState(false);
  // Changing controller.text does not make React render, and setTouched(true) has no effect after
  // the first edit. The counter forces a render on every edit, without which the controlled input
  // would not show the new text.
  const [, rerender] = useState(0);
  const error = touched || showErrors ? (validator?.(controller.text) ?? null) : null;
  return (
    <div className={bare ? styles.bareField : styles.field}>
      {label && (
        <span dir="auto" className={styles.fieldLabel}>
          {tr(label)}
        </span>
      )}
      <div className={styles.inputRow}>
        <input
          className={`${styles.input} ${error ? styles.invalid : ""}`}
          type={type === "tel" ? "tel" : type}
          inputMode={type === "tel" ? "tel" : undefined}
          dir={type === "tel" ? "ltr" : "auto"}
          placeholder={tr(hint)}
          aria-label={tr(label ?? hint)}
          aria-invalid={error !== null}
          maxLength={maxLength}
          readOnly={readOnly}
          autoComplete={autoComplete}
          data-testid={testId}
          value={controller.text}
          onClick={onTap}
          onChange={(event) => {
            // Must come before onChange, whose handlers may validate by reading the controller.
            controller.text = event.target.value;
            setTouched(true);
            rerender((n) => n + 1);
            onChange?.(event.target.value);
          }}
        />
        {suffix}
      </div>
      {error && (
        <span dir="auto" className={styles.error} role="alert">
          {tr(error)}
        </span>
      )}
    </div>
  );
}

export interface EyeButtonProps {
  readonly icon: "eye" | "eye_slash";
  readonly onTap: () => void;
  readonly testId?: string;
}

/** The eye at the end of a password field. */
export function EyeButton({ icon, onTap, testId }: EyeButtonProps) {
  return (
    <button
      type="button"
      className={styles.eye}
      data-testid={testId}
      aria-label={icon === "eye" ? "eye" : "eye slash"}
      onClick={onTap}
    >
      <AppIcon name={icon === "eye" ? "eye" : "lucideEyeOff"} />
    </button>
  );
}

/**
 * Tests for the empty string without trimming, so a single space passes.
 */
export const requiredValidator: Validator = (text) =>
  text === "" ? "The field is required." : null;
