import type { ReactNode } from "react";
import { TextWidget } from "./text_widget.tsx";

export interface TextButtonWidgetProps {
  readonly onTap?: () => void;
  /** A translation key or plain text (medium body text in the size, weight and colour), or a view. */
  readonly label: string | ReactNode;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: string;
  readonly testId?: string;
}

/** A flat text button with no padding of its own. */
export function TextButtonWidget({
  onTap,
  label,
  fontSize,
  fontWeight,
  color,
  testId,
}: TextButtonWidgetProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{
        border: 0,
        padding: 0,
        margin: 0,
        background: "none",
        cursor: onTap ? "pointer" : "default",
        font: "inherit",
        color: "inherit",
      }}
    >
      {typeof label === "string" ? (
        <TextWidget
          text={label}
          style={{
            ...(fontSize === undefined ? {} : { fontSize }),
            ...(fontWeight === undefined ? {} : { fontWeight }),
            ...(color === undefined ? {} : { color }),
          }}
        />
      ) : (
        label
      )}
    </button>
  );
}
