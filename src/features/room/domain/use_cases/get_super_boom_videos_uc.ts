/*
 * Fetches the boom videos for all rooms alike, as no room id is passed; the list sits in the data
 * field of the entity inside the BaseResponse.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { SupoerBoomVideosEntity } from "../entities/super_bomb_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class GetSuperBoomVideosUC extends BaseUseCase<BaseResponse<SupoerBoomVideosEntity>> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<SupoerBoomVideosEntity>> {
    return this.repository.getSuperBombVideos();
  }
}
