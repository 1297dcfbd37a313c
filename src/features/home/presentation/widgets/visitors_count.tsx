import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ImageWidget } from "@/core/widgets/image_widget.tsx";

export interface VisitorsCountProps {
  readonly count: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly isListView?: boolean;
  readonly isWhiteIconView?: boolean;
  readonly color?: string;
  /** The icon of the theme 1 edition; its own live icon when not given. */
  readonly icon?: string;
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
  icon,
}: VisitorsCountProps) {
  const look = visitorsLook(isListView, isWhiteIconView);
  const theme1 = ConstantsManager.isTheme1;
  const textColor = look === "white" ? "#fff" : (color ?? ColorManager.textPrimary);
  // The wave is tinted in the default and white-icon looks and drawn as it is in the list look.
  const iconColor =
    look === "default" ? ColorManager.primary : look === "white" ? "#fff" : undefined;
  const iconImage = theme1 ? (icon ?? AssetsManager.icStartLive) : AssetsManager.newSoundWave;
  const iconSide = theme1 ? 14 : 19;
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
      <span data-testid="visitors-icon" data-icon={iconImage} style={{ display: "inline-flex" }}>
        <ImageWidget
          image={iconImage}
          width={iconSide}
          height={iconSide}
          color={theme1 ? undefined : iconColor}
        />
      </span>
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
