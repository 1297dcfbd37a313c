/*
 * Passes each chats call on to the remote source inside execute, so callers branch on an Either
 * and need no try and catch. It holds no state besides that source and changes neither arguments
 * nor values.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { Either } from "@/core/base/either.ts";
import { execute } from "@/core/base/execute.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { UserAllChatEntity } from "../domain/entities/user_chat_entity.ts";
import type { SystemAndOfficialMessagesEntity } from "./chats_models.ts";
import type { ChatsRemoteDataSource, PeerIdPlate } from "./chats_remote_data_source.ts";

type Result<T> = Promise<Either<NetworkExceptions, T>>;

/** The chats calls as two-sided results; never throws. */
export class ChatsRepositoryImp {
  constructor(private readonly remote: ChatsRemoteDataSource) {}

  fetchChats(page: number): Result<BaseResponse<UserAllChatEntity>> {
    // The call is handed over as a function, so it starts inside execute and even a throw before
    // its first await happens there.
    return execute(() => this.remote.fetchChats(page));
  }
  fetchChatsRequest(): Result<UserAllChatEntity> {
    return execute(() => this.remote.fetchChatsRequest());
  }
  getSystemMessage(
    type: number,
    page: number,
  ): Result<BaseResponse<SystemAndOfficialMessagesEntity[]>> {
    return execute(() => this.remote.getSystemMessage(type, page));
  }
  deleteChat(userId: number): Result<readonly string[]> {
    return execute(() => this.remote.deleteChat(userId));
  }
  /**
   * An unknown user is a successful result holding null, not a failure.
   */
  fetchIdPlate(userId: number): Result<PeerIdPlate | null> {
    return execute(() => this.remote.fetchIdPlate(userId));
  }
}
