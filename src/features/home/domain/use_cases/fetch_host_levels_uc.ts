import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { HostLevelsEntity } from "../entities/host_levels_entity.ts";
import type { BaseHomeRepository, Result } from "../repositories/base_home_repository.ts";

export class FetchHostLevelsUc extends BaseUseCase<BaseResponse<HostLevelsEntity>, void> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(): Result<BaseResponse<HostLevelsEntity>> {
    return this.repository.fetchHostLevels();
  }
}
