import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { DailyPrizesEntity } from "../entities/daily_prizes_entity.ts";
import type { BaseHomeRepository, Result } from "../repositories/base_home_repository.ts";

export class DailyPrizesUseCase extends BaseUseCase<BaseResponse<DailyPrizesEntity>, void> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(): Result<BaseResponse<DailyPrizesEntity>> {
    return this.repository.fetchDailyPrizes();
  }
}
