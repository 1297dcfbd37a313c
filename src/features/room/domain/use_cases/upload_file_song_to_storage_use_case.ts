/*
 * Forwards a song upload to the room repository and returns its Result, whose success value is a
 * bare number instead of a BaseResponse.
 */
import type { UploadSongParam } from "@/core/base/params/upload_song_param.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class UploadFileSongToStorageUseCase extends BaseUseCase<number, UploadSongParam> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: UploadSongParam): Result<number> {
    return this.repository.uploadFileToStorage(params);
  }
}
