/*
 * Deletes a song by its numeric id; the repository's result comes back unchanged, with a string as
 * the payload on success.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class DeleteSongUC extends BaseUseCase<BaseResponse<string>, number> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: number): Result<BaseResponse<string>> {
    return this.repository.deleteSong(params);
  }
}
