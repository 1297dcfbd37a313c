/*
 * Passes the request for the category list to the repository and returns the result unchanged. The
 * country lists come from separate use cases, one of which takes a category id as its argument.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { CountryCategoryEntity } from "../entities/country_category_entity.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";

/** Fetches the country categories (cached for a day). */
export class FetchCountryCategoriesUc extends BaseUseCase<BaseResponse<CountryCategoryEntity[]>> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  call(): Result<BaseResponse<CountryCategoryEntity[]>> {
    return this.repository.fetchCountryCategories();
  }
}
