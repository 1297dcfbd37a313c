/*
 * Passes a country change from the caller to the profile repository, and gives back the enveloped
 * number or the failure unchanged.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class ChangeCountryUC extends BaseUseCase<BaseResponse<number>, string> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(params: string): Result<BaseResponse<number>> {
    return this.repository.changeCountry(params);
  }
}
