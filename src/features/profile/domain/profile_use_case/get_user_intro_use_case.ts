/*
 * Loads the intro pictures of a profile for the given string, passing it unchecked to the
 * repository and returning the enveloped list or the failure as received.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { UserIntroEntity } from "../entities/profile_extras_entities.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class GetUserIntroUseCase extends BaseUseCase<BaseResponse<UserIntroEntity[]>, string> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(params: string): Result<BaseResponse<UserIntroEntity[]>> {
    return this.repository.getUserIntro(params);
  }
}
