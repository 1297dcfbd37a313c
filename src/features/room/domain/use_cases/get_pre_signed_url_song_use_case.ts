/*
 * Trades a File for an upload_url and a name, returned as a bare pair without a BaseResponse
 * around them.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class GetPreSignedUrlSongUseCase extends BaseUseCase<
  { upload_url: string; name: string },
  File
> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: File): Result<{ upload_url: string; name: string }> {
    return this.repository.getPreSignedUrl(params);
  }
}
