/*
 * Reads the device id, sends it with the phone and password, and lets the shared reply check
 * decide whether the answer counts as a sign-in. The login reader from the ports turns the payload
 * into the account.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { AuthParameter } from "@/core/base/params/auth_parameter.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { SwitchLoginAccountEntity } from "../entities/switch_login_account_entity.ts";
import type { SignInPorts } from "../ports/sign_in_ports.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";
import { acceptSignInReply } from "./sign_in_reply.ts";

/** The phone-and-password sign-in; a reply without a session token is a failure. */
export class LoginUC extends BaseUseCase<BaseResponse<SwitchLoginAccountEntity>, AuthParameter> {
  constructor(
    private readonly repository: BaseAuthenticationRepository,
    private readonly ports: SignInPorts,
  ) {
    super();
  }

  async call(params: AuthParameter): Result<BaseResponse<SwitchLoginAccountEntity>> {
    const deviceToken = await this.ports.deviceId();
    const result = await this.repository.login(
      {
        type: "phone_pass",
        phone: params.phone,
        password: params.password,
        device_token: deviceToken,
        is_multi: false,
      },
      this.ports.replies.login,
    );
    // An account without authToken yields "", which the check treats as no session, so even a
    // reply with data then becomes a failure.
    return acceptSignInReply(result, (account) => account.authToken ?? "", this.ports.failures);
  }
}
