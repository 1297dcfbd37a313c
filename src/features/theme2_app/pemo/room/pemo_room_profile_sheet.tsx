import type { RoomViewProps } from "../../../room/presentation/room_screen/room_skin.ts";

/** Opens the room's profile sheet from the Pemo header's room card. */
export function openPemoRoomProfileSheet(_view: RoomViewProps): void {}
