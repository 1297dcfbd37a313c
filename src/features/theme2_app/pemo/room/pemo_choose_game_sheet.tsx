import type { RoomViewProps } from "../../../room/presentation/room_screen/room_skin.ts";

/** Opens the Pemo room's game sheet. */
export function openPemoChooseGameSheet(view: RoomViewProps): void {
  view.actions.openGames?.();
}
