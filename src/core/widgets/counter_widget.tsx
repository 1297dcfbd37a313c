import type { ReactNode } from "react";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";

export interface CounterWidgetProps {
  readonly children: ReactNode;
  /** The count as the server sends it; "0" shows no badge (any other text, "00" too, does). */
  readonly count: string;
  readonly top?: number;
  readonly right?: number;
  readonly fontSize?: number;
}

/** A view with a count badge over its top right corner. */
export function CounterWidget({
  children,
  count,
  top = -6,
  right = -6,
  fontSize = 10,
}: CounterWidgetProps) {
  return (
    <div style={{ position: "relative", display: "inline-flex" }}>
      {children}
      {count !== "0" ? (
        <span
          data-testid="counter-badge"
          style={{
            position: "absolute",
            top,
            right,
            minWidth: Sizing.r(16),
            height: Sizing.r(16),
            paddingInline: 3,
            boxSizing: "border-box",
            borderRadius: 999,
            background: ColorManager.primary,
            color: ColorManager.textPrimary,
            fontSize: Sizing.sp(fontSize),
            display: "grid",
            placeItems: "center",
            lineHeight: 1,
          }}
        >
          {count}
        </span>
      ) : null}
    </div>
  );
}
