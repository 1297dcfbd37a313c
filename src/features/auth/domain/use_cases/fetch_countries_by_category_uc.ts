/*
 * Forwards a category id to the repository and returns its result as is. PathId admits null and
 * undefined, and no check is made here, so such an id reaches the repository unchanged.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { CountryEntity } from "../entities/country_entity.ts";
import type {
  BaseAuthenticationRepository,
  PathId,
  Result,
} from "../repositories/base_authentication_repository.ts";

/** Fetches the countries of one category. */
export class FetchCountriesByCategoryUc extends BaseUseCase<BaseResponse<CountryEntity[]>, PathId> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  call(categoryId: PathId): Result<BaseResponse<CountryEntity[]>> {
    return this.repository.fetchCountriesByCategory(categoryId);
  }
}
