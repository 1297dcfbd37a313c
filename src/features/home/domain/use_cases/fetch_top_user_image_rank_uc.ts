import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { TopRankImagesEntity } from "../entities/top_rank_images_entity.ts";
import type { BaseHomeRepository, Result } from "../repositories/base_home_repository.ts";

export class FetchTopUserImageRankUc extends BaseUseCase<BaseResponse<TopRankImagesEntity>, void> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(): Result<BaseResponse<TopRankImagesEntity>> {
    return this.repository.getTopUserImageRank();
  }
}
