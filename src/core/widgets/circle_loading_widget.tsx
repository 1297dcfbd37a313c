import { ColorManager } from "@/core/constants/color_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { LoadingWidget } from "./loading_widget.tsx";

/** The spinner at the end of a growing list: primary colour, 16 units of space above and below. */
export function CircleLoadingWidget() {
  return (
    <div data-testid="circle-loading" style={{ paddingBlock: Sizing.h(16) }}>
      <LoadingWidget color={ColorManager.primary} />
    </div>
  );
}
