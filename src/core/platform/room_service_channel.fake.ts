/*
 * Test double for the room service: each call is written to `calls` before `failWith` is
 * consulted, so a rejected call is recorded too. It keeps rejecting until `failWith` is set back
 * to null.
 */
import type { RoomServiceChannel, RoomServiceStartArgs } from "./room_service_channel.ts";

/** Records every call; set `failWith` to make the next calls reject. */
export class FakeRoomServiceChannel implements RoomServiceChannel {
  readonly calls: Array<{ method: string; args?: RoomServiceStartArgs }> = [];
  failWith: Error | null = null;

  async startRoomService(args: RoomServiceStartArgs): Promise<void> {
    this.calls.push({ method: "startRoomService", args });
    if (this.failWith) throw this.failWith;
  }

  async stopRoomService(): Promise<void> {
    this.calls.push({ method: "stopRoomService" });
    if (this.failWith) throw this.failWith;
  }
}
