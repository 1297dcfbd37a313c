import type { ReactNode } from "react";
import { type DialogHandle, MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { DialogCloseContext } from "./dialog_close_context.ts";

export interface AppDialogOptions {
  /** Whether a tap outside (and the Escape key) closes it. */
  readonly dismissible?: boolean;
  readonly placement?: "center" | "bottom";
  readonly store?: MessageOverlayStore;
}

/** Shows `content` in the app's overlay; views inside close it with `useDialogClose()`. */
export function showAppDialog(
  content: ReactNode | ((close: () => void) => ReactNode),
  {
    dismissible = false,
    placement = "center",
    store = MessageOverlayStore.instance,
  }: AppDialogOptions = {},
): DialogHandle {
  return store.showDialog(
    (close) => (
      <DialogCloseContext.Provider value={close}>
        {typeof content === "function" ? content(close) : content}
      </DialogCloseContext.Provider>
    ),
    { dismissible, placement },
  );
}
