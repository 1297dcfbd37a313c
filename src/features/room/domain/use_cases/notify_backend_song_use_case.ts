/*
 * Tells the backend about a song through an UploadSongParam, the same type uploadFileToStorage
 * takes; this call sends the notification only and does not upload the file.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { UploadSongParam } from "@/core/base/params/upload_song_param.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class NotifyBackendSongUseCase extends BaseUseCase<BaseResponse<string>, UploadSongParam> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: UploadSongParam): Result<BaseResponse<string>> {
    return this.repository.notifyBackend(params);
  }
}
