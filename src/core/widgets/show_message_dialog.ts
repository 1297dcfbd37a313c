import { createElement } from "react";
import { type DialogHandle, MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { MessageDialog, type MessageDialogProps } from "./message_dialog.tsx";

export type MessageDialogOptions = Parameters<MessageOverlayStore["showDialog"]>[1];

/**
 * Shows the app's confirm-or-cancel dialog over the pages, for code that has no view of its
 * own; `props` is given the dialog's close function.
 */
export function showMessageDialog(
  props: (close: () => void) => MessageDialogProps,
  options?: MessageDialogOptions,
): DialogHandle {
  return MessageOverlayStore.instance.showDialog(
    (close) => createElement(MessageDialog, props(close)),
    options,
  );
}
