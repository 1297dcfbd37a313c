import { Suspense } from "react";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import styles from "./room_activity_screen.module.css";

/** The room's cup and support programme, loaded when first shown. */
const RoomActivityScreen = retryingLazy(() => import("./room_activity_screen.tsx"));

/**
 * Opens the room's activity as a sheet from the bottom, so the room (and whatever page of it
 * opened the sheet) stays under it; its back button, Escape or a tap outside closes the sheet.
 */
export function openRoomActivitySheet(): void {
  showAppDialog(
    <div className={styles.sheet} data-testid="room-activity-sheet">
      <Suspense fallback={null}>
        <RoomActivityScreen />
      </Suspense>
    </div>,
    { placement: "bottom", dismissible: true },
  );
}
