/*
 * Fetches music through the repository's getMusic, not getMyMusic; the two return the same type,
 * so mixing them up would not be caught by the compiler.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { MusicUrlEntity } from "../entities/music_url_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class GetMusicUc extends BaseUseCase<BaseResponse<MusicUrlEntity[]>> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<MusicUrlEntity[]>> {
    return this.repository.getMusic();
  }
}
