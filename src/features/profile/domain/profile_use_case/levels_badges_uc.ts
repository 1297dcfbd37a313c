/*
 * Loads the badges for one numeric parameter: `call` forwards the number, with no range check
 * here, to the repository's `levelsBadges` and returns its result untouched.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { BadgesEntity } from "../entities/level_badges_entity.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class LevelsBadgesUc extends BaseUseCase<BaseResponse<BadgesEntity>, number> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(params: number): Result<BaseResponse<BadgesEntity>> {
    return this.repository.levelsBadges(params);
  }
}
