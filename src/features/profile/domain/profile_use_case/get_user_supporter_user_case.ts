/*
 * Looks up a user's supporters from a string parameter: `call` passes it unchecked to the
 * repository's `getUserSupporter` and returns the result as it comes, without handling failures
 * itself.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { TopSupportEntity } from "../entities/profile_extras_entities.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class GetUserSupporterUserCase extends BaseUseCase<BaseResponse<TopSupportEntity>, string> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(params: string): Result<BaseResponse<TopSupportEntity>> {
    return this.repository.getUserSupporter(params);
  }
}
