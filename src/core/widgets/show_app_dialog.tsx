import type { ReactNode } from "react";
import {
  type DialogHandle,
  type DialogPlacement,
  MessageOverlayStore,
} from "@/core/utils/message_overlay_store.ts";
import { DialogCloseContext } from "./dialog_close_context.ts";

export interface AppDialogOptions {
  /** Whether a tap outside (and, unless `closesOnBack` says otherwise, Escape) closes it. */
  readonly dismissible?: boolean;
  /** Whether the back action (Escape) closes it; `dismissible` when not given. */
  readonly closesOnBack?: boolean;
  readonly placement?: DialogPlacement;
  /** The colour of the barrier behind the dialog; the app's usual dimming when none. */
  readonly barrierColor?: string;
  readonly store?: MessageOverlayStore;
  /** It opens by itself (not from a tap): a tap already on its way does not land on it. */
  readonly unprompted?: boolean;
  /** Going back over it is its page's own back rule's: a page's question about leaving. */
  readonly backToPage?: boolean;
}

/** Shows `content` in the app's overlay; views inside close it with `useDialogClose()`. */
export function showAppDialog(
  content: ReactNode | ((close: () => void) => ReactNode),
  {
    dismissible = false,
    closesOnBack = dismissible,
    placement = "center",
    barrierColor,
    store = MessageOverlayStore.instance,
    unprompted,
    backToPage,
  }: AppDialogOptions = {},
): DialogHandle {
  return store.showDialog(
    (close) => (
      <DialogCloseContext.Provider value={close}>
        {typeof content === "function" ? content(close) : content}
      </DialogCloseContext.Provider>
    ),
    { dismissible, closesOnBack, placement, barrierColor, unprompted, backToPage },
  );
}
