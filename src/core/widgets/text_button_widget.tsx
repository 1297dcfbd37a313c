import type { ReactNode } from "react";
import { TextWidget } from "./text_widget.tsx";

export interface TextButtonWidgetProps {
  readonly text: string | ReactNode;
  readonly onTap?: () => void;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: string;
}

/** A flat text button without padding. */
export function TextButtonWidget({
  text,
  onTap,
  fontSize,
  fontWeight,
  color,
}: TextButtonWidgetProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={onTap === undefined}
      style={{ border: 0, padding: 0, background: "none", cursor: onTap ? "pointer" : "default" }}
    >
      {typeof text === "string" ? (
        <TextWidget text={text} style={{ fontSize, fontWeight, color }} />
      ) : (
        text
      )}
    </button>
  );
}
