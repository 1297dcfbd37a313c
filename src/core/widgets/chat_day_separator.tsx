/*
 * Draws a centred, rounded chip around a label that arrives ready to show: translation is switched
 * off, so the text appears exactly as the caller passed it.
 */
import { ColorManager } from "@/core/constants/color_manager.ts";
import { LightTheme } from "@/core/constants/light_theme.ts";
import { TextWidget } from "./text_widget.tsx";

export interface ChatDaySeparatorProps {
  readonly label: string;
  /**
   * Fills the chip behind the text, whose own colour stays the secondary text colour whatever is
   * given here.
   */
  readonly color?: string;
}

/** The chip with a day label between messages of different days. */
export function ChatDaySeparator({ label, color = "#ffffff" }: ChatDaySeparatorProps) {
  return (
    <div style={{ display: "flex", justifyContent: "center", marginBlock: 8 }}>
      <div
        data-testid="chat-day-separator"
        style={{ background: color, borderRadius: 12, paddingBlock: 4, paddingInline: 12 }}
      >
        <TextWidget
          text={label}
          translate={false}
          style={{ ...LightTheme.theme.text.bodySmall, color: ColorManager.secondaryText }}
        />
      </div>
    </div>
  );
}
