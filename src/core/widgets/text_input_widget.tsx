/*
 * Draws a form field, one line or several, whose text is held by the caller: an edit goes out
 * through `onChange` and shows once it comes back as `value`. The error is not stored but worked
 * out from `value` on each render, and it stays hidden until the first edit or until the form sets
 * `showErrors`. The input and the textarea share one set of attributes, so a change to those
 * reaches both.
 */
import { type HTMLInputTypeAttribute, type ReactNode, useId, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import styles from "./text_input_widget.module.css";
import { appFontFamily } from "./text_widget.tsx";
import { useLanguage } from "./use_language.ts";

export interface TextInputWidgetProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly hintText?: string;
  readonly labelText?: string;
  readonly keyboardType?: HTMLInputTypeAttribute;
  /**
   * Wins over `keyboardType`, and has no effect when `maxLines` is above 1, as a textarea has no
   * type.
   */
  readonly obscureText?: boolean;
  readonly suffix?: ReactNode;
  readonly onSuffixTap?: () => void;
  /** Answers the error text, or none when the value is valid. */
  readonly validator?: (value: string) => string | null;
  /**
   * Above 1 the field becomes a textarea with this many rows; that sets its height and does not
   * limit the lines typed.
   */
  readonly maxLines?: number;
  readonly maxLength?: number;
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
  readonly name?: string;
  readonly testId?: string;
  /** Set once the form was validated as a whole: the field then shows its error untouched. */
  readonly showErrors?: boolean;
  /** A line under the field (top corners rounded 4) instead of the rounded frame. */
  readonly underline?: boolean;
}

/** The app's form field: a filled, rounded input that validates itself as the user types. */
export function TextInputWidget({
  value,
  onChange,
  hintText,
  labelText,
  keyboardType = "text",
  obscureText = false,
  suffix,
  onSuffixTap,
  validator,
  maxLines = 1,
  maxLength,
  readOnly = false,
  onTap,
  name,
  testId,
  showErrors = false,
  underline = false,
}: TextInputWidgetProps) {
  // Called for its subscription alone: the hint, label and error are translated again when the
  // language changes.
  useLanguage();
  const id = useId();
  // Never set back, so a field emptied again after typing still shows its error.
  const [touched, setTouched] = useState(false);
  // The validator runs while rendering, so it must be quick and without side effects. An empty
  // error text counts as valid, since the checks below test for truthiness.
  const error = (touched || showErrors) && validator ? validator(value) : null;
  const common = {
    id,
    name,
    className: styles.input,
    value,
    placeholder: hintText ? tr(hintText) : undefined,
    maxLength,
    readOnly,
    onClick: onTap,
    "aria-invalid": error ? true : undefined,
    "data-testid": testId,
    style: { fontFamily: appFontFamily, paddingBlock: 5, paddingInline: 20 },
  };
  return (
    <div className={styles.field}>
      {labelText ? <label htmlFor={id}>{tr(labelText)}</label> : null}
      <div
        className={`${styles.box} ${underline ? styles.underline : ""} ${error ? styles.invalid : ""}`}
        data-look={underline ? "underline" : undefined}
        style={{
          background: ColorManager.fieldFill,
          color: ColorManager.textPrimary,
          ...(underline ? { "--field-line": ColorManager.cardBorderColor } : {}),
        }}
      >
        {maxLines > 1 ? (
          <textarea
            {...common}
            rows={maxLines}
            onChange={(event) => {
              setTouched(true);
              onChange(event.target.value);
            }}
          />
        ) : (
          <input
            {...common}
            type={obscureText ? "password" : keyboardType}
            onChange={(event) => {
              setTouched(true);
              onChange(event.target.value);
            }}
          />
        )}
        {suffix ? (
          <button
            type="button"
            className={styles.icon}
            onClick={onSuffixTap}
            style={{ paddingInlineEnd: 16 }}
          >
            {suffix}
          </button>
        ) : null}
      </div>
      {error ? <span className={styles.error}>{tr(error)}</span> : null}
    </div>
  );
}
