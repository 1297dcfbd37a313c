/*
 * Loads medal groups, each with its levels, by handing the string parameter to the repository's
 * `fetchBadges` and returning its result as it comes.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { GetBadgesEntity } from "../entities/get_user_badges_entity.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class GetBadgesUC extends BaseUseCase<BaseResponse<GetBadgesEntity[]>, string> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(params: string): Result<BaseResponse<GetBadgesEntity[]>> {
    return this.repository.fetchBadges(params);
  }
}
