/*
 * Loads medal pictures as an enveloped list. Pictures with the same `image` compare as equal even
 * if their ids differ, and no duplicates are removed here.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { ImageDataEntity } from "../entities/profile_extras_entities.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class GetMyAllBadgeUC extends BaseUseCase<BaseResponse<ImageDataEntity[]>, string> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(params: string): Result<BaseResponse<ImageDataEntity[]>> {
    return this.repository.getMyAllBadge(params);
  }
}
