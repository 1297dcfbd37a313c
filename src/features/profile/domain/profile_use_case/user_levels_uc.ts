/*
 * Loads the user levels without a parameter: `call` takes no id and delegates to the repository's
 * `userLevels`, keeping no copy of the response here.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { UserLevelsEntity } from "@/features/auth/models";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class UserLevelsUc extends BaseUseCase<BaseResponse<UserLevelsEntity>, void> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<UserLevelsEntity>> {
    return this.repository.userLevels();
  }
}
