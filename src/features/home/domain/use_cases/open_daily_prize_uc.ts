import type { Either } from "@/core/base/either.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { BaseHomeRepository } from "../repositories/base_home_repository.ts";

export class OpenDailyPrizeUC extends BaseUseCase<string, void> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(): Promise<Either<NetworkExceptions, string>> {
    return this.repository.openDailyPrize();
  }
}
