import { RoomData } from "../../manager/room_manager/room_data.ts";

/**
 * The room's seat mode now: the kit's, which follows every seat setup (the owner's mode choice
 * among them), else the one the room was entered with. A live's controller has no seat mode.
 */
export function currentSeatMode(): string {
  const data = RoomData.instance;
  return data.noxController?.currentMode?.value.id ?? data.currentRoomMode() ?? "";
}
