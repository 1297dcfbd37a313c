import type { Result } from "./room_base_repository.ts";

/** The room's tool calls; each answers with the server's message and never throws. */
export interface RoomToolsRepository {
  setCommentStatus(roomId: string, closed: boolean): Result<string>;
  removePass(roomId: string): Result<string>;
  sendYellowBanner(roomId: string, message: string): Result<string>;
}
