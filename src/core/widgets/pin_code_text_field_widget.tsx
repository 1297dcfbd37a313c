import { useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { appFontFamily } from "./text_widget.tsx";

const CELLS = 6;

export interface PinCodeTextFieldWidgetProps {
  readonly onChanged: (code: string) => void;
  /** Set when the form was submitted, so an empty field says it is required. */
  readonly submitted?: boolean;
}

/** A six-cell code field, laid out left to right, that reports every change of its text. */
export function PinCodeTextFieldWidget({
  onChanged,
  submitted = false,
}: PinCodeTextFieldWidgetProps) {
  const [code, setCode] = useState("");
  const input = useRef<HTMLInputElement>(null);
  return (
    <div dir="ltr" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <label
        style={{ position: "relative", display: "flex", justifyContent: "space-between", gap: 8 }}
      >
        <input
          ref={input}
          value={code}
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-label="code"
          data-testid="pin-code-input"
          maxLength={CELLS}
          onChange={(event) => {
            const next = event.target.value.replace(/\D/g, "").slice(0, CELLS);
            setCode(next);
            onChanged(next);
          }}
          style={{ position: "absolute", inset: 0, opacity: 0, fontSize: 16 }}
        />
        {Array.from({ length: CELLS }, (_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions.
            key={index}
            aria-hidden="true"
            style={{
              flex: 1,
              aspectRatio: "1",
              maxInlineSize: 48,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              borderRadius: 10,
              border: `1.5px solid ${index === code.length ? ColorManager.primary : "transparent"}`,
              background: ColorManager.fieldFill,
              color: ColorManager.textPrimary,
              fontFamily: appFontFamily,
              fontSize: 20,
            }}
          >
            {code[index] ?? ""}
          </span>
        ))}
      </label>
      {submitted && code === "" ? (
        <span style={{ color: "#b71c1c", fontSize: 12 }}>{tr("This field is required")}</span>
      ) : null}
    </div>
  );
}
