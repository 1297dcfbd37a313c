import { BaseUseCase } from "@/core/base/use_case.ts";
import type { BaseHomeRepository, Result } from "../repositories/base_home_repository.ts";

export class OpenDailyPrizeUC extends BaseUseCase<string, void> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(): Result<string> {
    return this.repository.openDailyPrize();
  }
}
