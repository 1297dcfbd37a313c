import { MessageOverlayStore } from "./message_overlay_store.ts";

export interface ToastOptions {
  message?: string;
  isError?: boolean;
  isLoading?: boolean;
}

/** One toast above the pages; returns at once and never fails its caller. */
export function showToast(options: ToastOptions = {}): void {
  try {
    MessageOverlayStore.instance.showToast(options);
  } catch {
    // A toast never fails its caller.
  }
}
