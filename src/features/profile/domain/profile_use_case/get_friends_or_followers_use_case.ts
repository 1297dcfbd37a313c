/*
 * Loads one page of a relation list, chosen by the `type` code in the parameter. Pages are not
 * joined here, so a caller that shows several must collect them itself.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { UserEntity } from "@/features/auth/models";
import type { FFFParameter } from "../entities/fff_parameter.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class GetFriendsOrFollowersUseCase extends BaseUseCase<
  BaseResponse<UserEntity[]>,
  FFFParameter
> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(params: FFFParameter): Result<BaseResponse<UserEntity[]>> {
    return this.repository.getFriendsOrFollowers(params);
  }
}
