import type { BaseResponse } from "@/core/base/base_response.ts";
import type { Either } from "@/core/base/either.ts";
import type { AuthParameter } from "@/core/base/params/auth_parameter.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { requireJsonMap } from "../../data/models/json_fields.ts";
import { SwitchLoginAccountModel } from "../../data/models/switch_login_account_model.ts";
import type { BaseAuthenticationRepository } from "../repositories/base_authentication_repository.ts";
import { acceptSignInReply } from "./sign_in_reply.ts";

/** The phone-and-password sign-in; a reply without a session token is a failure. */
export class LoginUC extends BaseUseCase<BaseResponse<SwitchLoginAccountModel>, AuthParameter> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  async call(
    params: AuthParameter,
  ): Promise<Either<NetworkExceptions, BaseResponse<SwitchLoginAccountModel>>> {
    const deviceToken = await DioFactory.ensureDeviceId();
    const result = await this.repository.login(
      {
        type: "phone_pass",
        phone: params.phone,
        password: params.password,
        device_token: deviceToken,
        is_multi: false,
      },
      (raw) => SwitchLoginAccountModel.fromJson(requireJsonMap(raw, "data")),
    );
    return acceptSignInReply(result, (account) => account.authToken ?? "");
  }
}
