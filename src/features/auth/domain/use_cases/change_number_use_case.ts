/*
 * Builds the phone-change body from the given parameters and returns the repository's result
 * untouched; the reply is not inspected on the way.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";

/** Replaces the signed-in account's phone number with a newly verified one. */
export class ChangeNumberUseCase extends BaseUseCase<BaseResponse<string>, SendCodeParameter> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  call(params: SendCodeParameter): Result<BaseResponse<string>> {
    // The same parameter type also yields a password body, so this conversion must stay the phone
    // one.
    return this.repository.changePhone(params.toPhoneChangeJson());
  }
}
