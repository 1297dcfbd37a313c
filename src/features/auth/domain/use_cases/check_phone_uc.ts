import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";

import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";

/** Tells whether a full phone number ("+", dialling code, number) has an account. */
export class CheckPhoneUC extends BaseUseCase<BaseResponse<boolean>, string> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  call(phone: string): Result<BaseResponse<boolean>> {
    return this.repository.checkPhone({ phone });
  }
}
