import type { NOXRoomController } from "nox_audio_room_kit";
import { RoomData } from "../../manager/room_manager/room_data.ts";

/**
 * The room's seat mode now: the kit's, which follows every seat setup (the owner's mode choice
 * among them), else the one the room was entered with.
 */
export function currentSeatMode(): string {
  const data = RoomData.instance;
  const controller = data.noxController as NOXRoomController | null;
  return controller?.currentMode.value.id ?? data.currentRoomMode() ?? "";
}
