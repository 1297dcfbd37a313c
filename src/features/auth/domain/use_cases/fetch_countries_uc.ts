/*
 * Passes a parameterless request on to the repository and returns its result unchanged. No copy of
 * the list is kept here, so the use case itself holds no state between calls.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { CountryEntity } from "../entities/country_entity.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";

/** Fetches every country (cached for a day). */
export class FetchCountriesUc extends BaseUseCase<BaseResponse<CountryEntity[]>> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  call(): Result<BaseResponse<CountryEntity[]>> {
    return this.repository.fetchCountries();
  }
}
