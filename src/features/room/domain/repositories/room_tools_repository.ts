import type { Either } from "@/core/base/either.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";

type Result<T> = Promise<Either<NetworkExceptions, T>>;

/** The room's tool calls; each answers with the server's message and never throws. */
export interface RoomToolsRepository {
  setCommentStatus(roomId: string, closed: boolean): Result<string>;
  removePass(roomId: string): Result<string>;
  sendYellowBanner(roomId: string, message: string): Result<string>;
}
