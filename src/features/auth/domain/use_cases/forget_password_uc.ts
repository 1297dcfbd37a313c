import type { BaseResponse } from "@/core/base/base_response.ts";
import type { AuthParameterUC } from "@/core/base/params/auth_parameter_uc.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";

/** The recovery body: the verified number's token travels in the code slot. */
function forgetPasswordBody(params: AuthParameterUC): JsonMap {
  return { phone: params.phone, password: params.password, firebase_id_token: params.code };
}

/** Sets a new password for an account whose phone number was just verified. */
export class ForgetPasswordUC extends BaseUseCase<BaseResponse<string>, AuthParameterUC> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  call(params: AuthParameterUC): Result<BaseResponse<string>> {
    return this.repository.forgetPassword(forgetPasswordBody(params));
  }
}
