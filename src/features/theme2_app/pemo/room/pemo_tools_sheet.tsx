import type { RoomViewProps } from "../../../room/presentation/room_screen/room_skin.ts";

/** Opens the Pemo room's tools sheet. */
export function openPemoToolsSheet(view: RoomViewProps): void {
  view.actions.openTools?.();
}
