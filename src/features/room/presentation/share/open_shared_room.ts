import { roomPorts } from "@/core/services/room_ports.ts";

/** Enters the room a shared-room chat message carries; a text without a room id does nothing. */
export function openSharedRoomFromChat(roomId: string): void {
  if (!/^\d+$/.test(roomId.trim())) return;
  roomPorts.roomHandler?.enterRoom(roomId.trim(), "", 0);
}
