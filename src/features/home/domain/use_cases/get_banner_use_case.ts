import type { BaseResponse } from "@/core/base/base_response.ts";
import type { Either } from "@/core/base/either.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { BannerEntity } from "../entities/banner_entity.ts";
import type { BaseHomeRepository } from "../repositories/base_home_repository.ts";

export class GetBannerUseCase extends BaseUseCase<BaseResponse<BannerEntity>, void> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(): Promise<Either<NetworkExceptions, BaseResponse<BannerEntity>>> {
    return this.repository.getBanner();
  }
}
