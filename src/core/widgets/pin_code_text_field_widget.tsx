import { type CSSProperties, useState } from "react";
import { ColorManager } from "@/core/constants/color_manager.ts";
import styles from "./pin_code_text_field_widget.module.css";

const CELLS = 6;

export interface PinCodeTextFieldWidgetProps {
  /** Every change of the typed code (digits only, at most six). */
  readonly onChanged: (code: string) => void;
  /** The code already typed, when the field comes back. */
  readonly initialCode?: string;
  readonly testId?: string;
}

/**
 * The one-time-code field: six digit cells on a line under each, laid out left to right in
 * every language; one input behind them takes the number keyboard and the code autofill.
 */
export function PinCodeTextFieldWidget({
  onChanged,
  initialCode = "",
  testId,
}: PinCodeTextFieldWidgetProps) {
  const [code, setCode] = useState(() => initialCode.replace(/\D/g, "").slice(0, CELLS));
  const [focused, setFocused] = useState(false);
  const colours = {
    "--pin-empty": `color-mix(in srgb, ${ColorManager.textPrimary} 30%, transparent)`,
    "--pin-active": ColorManager.primary,
    "--pin-text": ColorManager.textPrimary,
  } as CSSProperties;
  return (
    <div className={styles.field} style={colours} data-testid="pin-code-field">
      {Array.from({ length: CELLS }, (_, i) => {
        const digit = code[i] ?? "";
        const current = focused && i === Math.min(code.length, CELLS - 1);
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the code's places.
            key={i}
            className={styles.cell}
            data-testid="pin-code-cell"
            data-filled={digit !== ""}
            data-active={digit !== "" || current}
          >
            <span>{digit}</span>
          </span>
        );
      })}
      <input
        className={styles.input}
        data-testid={testId}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CELLS}
        dir="ltr"
        value={code}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const text = event.target.value.replace(/\D/g, "").slice(0, CELLS);
          setCode(text);
          onChanged(text);
        }}
      />
    </div>
  );
}
