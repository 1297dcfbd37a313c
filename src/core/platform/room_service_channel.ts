/**
 * The platform side of a running room ("room_service_channel"): a native shell may keep a
 * foreground service alive while a room runs. The start message never carries the session
 * token; a native side that needs the API asks the app for it.
 */
export interface RoomServiceStartArgs {
  readonly room_id: string;
  readonly language_code: string;
  readonly room_type: "live" | "audio";
  readonly api_base_url: string;
}

export interface RoomServiceChannel {
  startRoomService(args: RoomServiceStartArgs): Promise<void>;
  stopRoomService(): Promise<void>;
}
