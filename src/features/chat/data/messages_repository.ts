/*
 * Gives the messages calls the same two-sided form as the chats ones: each runs inside execute,
 * and a failure comes back as a NetworkExceptions value. Nothing is kept between calls, so the
 * order of an upload's two steps is up to the caller.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { Either } from "@/core/base/either.ts";
import { execute } from "@/core/base/execute.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type {
  PreSignedUpload,
  UploadFile,
} from "@/core/realtime/chat_media_upload_remote_data_source.ts";
import type { UserStatusEntity } from "../domain/entities/messages_entity.ts";
import type {
  BaseMessagesRemoteDataSource,
  SendMessageAllPram,
} from "./messages_remote_data_source.ts";

type Result<T> = Promise<Either<NetworkExceptions, T>>;

/** The messages calls as two-sided results; never throws. */
export class MessagesRepositoryImp {
  /**
   * Takes the interface and not the class, so a test can pass in a source of its own.
   */
  constructor(private readonly remote: BaseMessagesRemoteDataSource) {}

  closeChat(): Result<void> {
    return execute(() => this.remote.closeChat());
  }
  sendMessageAll(param: SendMessageAllPram): Result<BaseResponse<string>> {
    return execute(() => this.remote.sendMessageAll(param));
  }
  getPreSignedUrl(file: UploadFile): Result<PreSignedUpload> {
    return execute(() => this.remote.getPreSignedUrl(file));
  }
  uploadFileToStorage(
    file: UploadFile,
    uploadUrl: string,
    onProgress?: (fraction: number) => void,
  ): Result<number> {
    // onProgress goes straight to the source; the fractions reach the caller through it and not
    // through the result.
    return execute(() => this.remote.uploadFileToStorage(file, uploadUrl, onProgress));
  }
  onlineUser(userId: string): Result<UserStatusEntity> {
    return execute(() => this.remote.onlineUser(userId));
  }
}
