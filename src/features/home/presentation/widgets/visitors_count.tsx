import { Users } from "lucide-react";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";

export interface VisitorsCountProps {
  readonly count: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly isListView?: boolean;
  readonly isWhiteIconView?: boolean;
  readonly color?: string;
}

type Look = "list" | "white" | "default";

/**
 * The list look wins over the white-icon look; neither gives the default look.
 * @internal
 */
export function visitorsLook(isListView: boolean, isWhiteIconView: boolean): Look {
  if (isListView) return "list";
  if (isWhiteIconView) return "white";
  return "default";
}

const defaults: Record<Look, { size: number; weight: number }> = {
  default: { size: 9, weight: 400 },
  white: { size: 12, weight: 600 },
  list: { size: 10, weight: 600 },
};

/** The number of visitors now in a room, with its icon. */
export function VisitorsCount({
  count,
  fontSize,
  fontWeight,
  isListView = false,
  isWhiteIconView = false,
  color,
}: VisitorsCountProps) {
  const look = visitorsLook(isListView, isWhiteIconView);
  const theme1 = ConstantsManager.isTheme1;
  const textColor = look === "white" ? "#fff" : (color ?? ColorManager.textPrimary);
  const iconColor =
    look === "default" ? ColorManager.primary : look === "white" ? "#fff" : textColor;
  return (
    <span
      data-testid="visitors-count"
      data-look={look}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 3,
        ...(theme1 ? { background: "rgb(0 0 0 / 30%)", borderRadius: 30, padding: "1px 6px" } : {}),
      }}
    >
      <Users size={theme1 ? 14 : 16} color={theme1 ? "#fff" : iconColor} aria-hidden />
      <span
        dir="auto"
        style={{
          fontSize: Sizing.sp(fontSize ?? defaults[look].size),
          fontWeight: fontWeight ?? defaults[look].weight,
          color: theme1 ? "#fff" : textColor,
        }}
      >
        {count}
      </span>
    </span>
  );
}
