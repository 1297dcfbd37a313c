/*
 * Loads the coin packages with their prices. It needs no input, hence the `void` parameter type,
 * and it keeps no copy, so each call asks the repository again.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { GoldCoinsEntity } from "../entities/gold_coins_entity.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class GetGoldCoinPricesUseCase extends BaseUseCase<BaseResponse<GoldCoinsEntity[]>, void> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<GoldCoinsEntity[]>> {
    return this.repository.getGoldCoinPrices();
  }
}
