import { ColorManager } from "@/core/constants/color_manager.ts";
import { LightTheme } from "@/core/constants/light_theme.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { TextWidget } from "./text_widget.tsx";

/** The quiet line at the top of a message list with no older messages (always English). */
export function ChatStartIndicator() {
  return (
    <div
      data-testid="chat-start-indicator"
      style={{ paddingBlock: Sizing.h(12), textAlign: "center" }}
    >
      <TextWidget
        text="No older messages"
        translate={false}
        textAlign="center"
        style={{ ...LightTheme.theme.text.bodySmall, color: ColorManager.secondaryText }}
      />
    </div>
  );
}
