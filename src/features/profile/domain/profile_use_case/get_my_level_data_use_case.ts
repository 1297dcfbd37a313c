/*
 * Asks the repository for level data without any input, and returns the enveloped `LevelEntity` or
 * the failure without looking into either one.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { LevelEntity } from "@/features/auth/models";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class GetMyLevelDataUseCase extends BaseUseCase<BaseResponse<LevelEntity>, void> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<LevelEntity>> {
    return this.repository.getMyLevelsData();
  }
}
