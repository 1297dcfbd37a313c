import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { BannerEntity } from "../entities/banner_entity.ts";
import type { BaseHomeRepository, Result } from "../repositories/base_home_repository.ts";

export class GetBannerUseCase extends BaseUseCase<BaseResponse<BannerEntity>, void> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(): Result<BaseResponse<BannerEntity>> {
    return this.repository.getBanner();
  }
}
