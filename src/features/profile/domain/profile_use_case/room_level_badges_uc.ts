/*
 * Loads the room level badges without a parameter: `call` delegates to the repository's
 * `roomLevelBadges` on each call, so nothing is cached here between two calls.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { RoomLevelBadgesEntity } from "../entities/level_badges_entity.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class RoomLevelBadgesUc extends BaseUseCase<BaseResponse<RoomLevelBadgesEntity>, void> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<RoomLevelBadgesEntity>> {
    return this.repository.roomLevelBadges();
  }
}
