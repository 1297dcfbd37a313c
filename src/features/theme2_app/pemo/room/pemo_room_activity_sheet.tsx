import { lazy, Suspense } from "react";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { loadRoomActivityScreen } from "@/features/room";
import styles from "./pemo_room.module.css";

/** The room's cup and support programme, loaded when first shown. */
export const PemoRoomActivity = lazy(() => loadRoomActivityScreen());

/**
 * Opens the room's activity as a sheet over the room, so the room stays under it; its back
 * button closes the sheet.
 */
export function openPemoRoomActivity(): void {
  showAppDialog(
    <div className={styles.activitySheet} data-testid="pemo-room-activity-sheet">
      <Suspense fallback={null}>
        <PemoRoomActivity />
      </Suspense>
    </div>,
    { placement: "bottom", dismissible: true },
  );
}
