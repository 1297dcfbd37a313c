import type { RoomServiceChannel } from "./room_service_channel.ts";

/** A browser keeps no background service for a room: both calls succeed and do nothing. */
export class WebRoomServiceChannel implements RoomServiceChannel {
  async startRoomService(): Promise<void> {}
  async stopRoomService(): Promise<void> {}
}
