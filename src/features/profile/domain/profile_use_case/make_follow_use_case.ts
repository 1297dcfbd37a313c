/*
 * Sends a follow request: `call` forwards its string, empty or not, to the repository's
 * `makeFollow` and returns the text response unchanged.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class MakeFollowUseCase extends BaseUseCase<BaseResponse<string>, string> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(params: string): Result<BaseResponse<string>> {
    return this.repository.makeFollow(params);
  }
}
