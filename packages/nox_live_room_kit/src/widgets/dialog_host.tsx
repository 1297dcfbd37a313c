/*
 * Passes the live kit's dialogs to the core opener under one shared backdrop test id, and
 * re-exports the core card style and dialog handle type.
 */
import { type NOXOpenDialog, openKitDialog } from "nox_room_kit_core";
import type { ReactNode } from "react";

export { cardStyle, type NOXOpenDialog } from "nox_room_kit_core";

/** Opens one of the live kit's dialogs (see `openKitDialog`). */
export function openLiveDialog<T>(
  render: (close: (answer: T | undefined) => void) => ReactNode,
  dismissible: boolean,
  closesOnBack = dismissible,
): NOXOpenDialog<T> {
  return openKitDialog(render, { dismissible, closesOnBack, testId: "nox-live-dialog-backdrop" });
}
