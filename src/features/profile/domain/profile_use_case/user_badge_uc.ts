/*
 * Loads the badges of the user a path id stands for: `call` passes the id to the repository's
 * `getUserBadges` and returns the wrapped response, leaving failures to the caller.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { PathId } from "@/features/auth";
import type { UserBadgesEntity } from "../entities/user_badges_entity.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class UserBadgeUc extends BaseUseCase<BaseResponse<UserBadgesEntity>, PathId> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(params: PathId): Result<BaseResponse<UserBadgesEntity>> {
    return this.repository.getUserBadges(params);
  }
}
