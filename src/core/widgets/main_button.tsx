import { ColorManager } from "@/core/constants/color_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { LoadingWidget } from "./loading_widget.tsx";
import { TextWidget } from "./text_widget.tsx";

export interface MainButtonProps {
  readonly text: string;
  readonly onTap?: () => void;
  readonly color?: string;
  readonly fontSize?: number;
  readonly height?: number;
  readonly isLoading?: boolean;
}

/** A full-width pill; unlike `ButtonWidget`, its tap is off while it loads. */
export function MainButton({
  text,
  onTap,
  color,
  fontSize = 8,
  height = 45,
  isLoading = false,
}: MainButtonProps) {
  const background = color ?? ColorManager.primaryGradient ?? ColorManager.primary;
  return (
    <button
      type="button"
      data-testid="main-button"
      disabled={isLoading || onTap === undefined}
      onClick={onTap}
      style={{
        width: "100%",
        height: Sizing.h(height),
        borderRadius: Sizing.r(30),
        border: 0,
        background,
        cursor: "pointer",
      }}
    >
      {isLoading ? (
        <LoadingWidget />
      ) : (
        <TextWidget
          text={text}
          textAlign="center"
          style={{ fontSize, fontWeight: 600, color: "#fff" }}
        />
      )}
    </button>
  );
}
