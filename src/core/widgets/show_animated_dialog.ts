import { createElement } from "react";
import type { DialogHandle } from "@/core/utils/message_overlay_store.ts";
import { AnimatedDialog, type AnimatedDialogProps } from "./animated_dialog.tsx";
import { showAppDialog } from "./show_app_dialog.tsx";

export interface AnimatedDialogOptions {
  /** Whether a tap outside closes it too (going back always does, unless `blockBack`). */
  readonly dismissible?: boolean;
  /** Going back leaves it on screen. */
  readonly blockBack?: boolean;
}

/**
 * Shows the app's animated dialog frame over the pages, for code that has no view of its own;
 * `props` is given the dialog's close function.
 */
export function showAnimatedDialog(
  props: (close: () => void) => AnimatedDialogProps,
  { dismissible = true, blockBack = false }: AnimatedDialogOptions = {},
): DialogHandle {
  return showAppDialog((close) => createElement(AnimatedDialog, props(close)), {
    dismissible,
    closesOnBack: !blockBack,
  });
}
