/*
 * Builds the password-change body from the given parameters and passes the repository's result
 * back as it came, without looking into the reply.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";

/** Changes the signed-in account's password; "type" "1" also signs out the other devices. */
export class ChangeForgetPassUseCase extends BaseUseCase<BaseResponse<string>, SendCodeParameter> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  call(params: SendCodeParameter): Result<BaseResponse<string>> {
    // SendCodeParameter serves the phone change too, so the choice of body is made here.
    return this.repository.changePassword(params.toPasswordChangeJson());
  }
}
