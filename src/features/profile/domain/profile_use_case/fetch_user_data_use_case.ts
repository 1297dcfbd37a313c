/*
 * Fetches one user's data through the repository. The parameter object also decides whether the
 * fetch counts as a profile visit, so callers must set that before the call.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { UserEntity } from "@/features/auth/models";
import type { GetUserDataParameter } from "../entities/get_user_data_parameter.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class FetchUserDataUseCase extends BaseUseCase<
  BaseResponse<UserEntity>,
  GetUserDataParameter
> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  /**
   * The parameter goes on untouched, so a null `isVisit` stays distinct from false.
   */
  call(params: GetUserDataParameter): Result<BaseResponse<UserEntity>> {
    return this.repository.getUserData(params);
  }
}
