import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { SearchEntity } from "../entities/search_entity.ts";
import type { SearchParameter } from "../entities/search_parameter.ts";
import type { BaseHomeRepository, Result } from "../repositories/base_home_repository.ts";

export class SearchUseCase extends BaseUseCase<BaseResponse<SearchEntity>, SearchParameter> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(params: SearchParameter): Result<BaseResponse<SearchEntity>> {
    return this.repository.search(params);
  }
}
