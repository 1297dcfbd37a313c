/*
 * Collects the Huawei account and device values, sends them as JSON and judges the reply. The
 * account's name, token and union id go both into the request and to the reader that builds the
 * entity.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { left } from "@/core/base/either.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { HuaweiAccountInfo, HuaweiEntity } from "../entities/huawei_entity.ts";
import type { SignInPorts } from "../ports/sign_in_ports.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";
import { acceptSignInReply } from "./sign_in_reply.ts";

/** Signs in with a Huawei account through the account kit, then "/auth/login". */
export class SignInWithHuaweiUC extends BaseUseCase<BaseResponse<HuaweiEntity>> {
  constructor(
    private readonly repository: BaseAuthenticationRepository,
    private readonly ports: SignInPorts,
  ) {
    super();
  }

  async call(): Result<BaseResponse<HuaweiEntity>> {
    const { failures } = this.ports;
    let account: HuaweiAccountInfo;
    let deviceToken: string;
    let notificationId: string | null;
    try {
      // The device id is read before the kit is loaded, so a failure there ends the call before
      // the account sign-in starts; the push token is read after it.
      deviceToken = await this.ports.deviceId();
      const kit = await this.ports.loadHuaweiAccountKit();
      account = await kit.signIn({ profile: true, email: true, idToken: true });
      notificationId = await this.ports.pushToken();
    } catch (error) {
      // Any rejection in the steps above becomes a failure result, and the login request is not
      // sent.
      return left(failures.fromError(error));
    }
    const info = {
      displayName: account.displayName,
      idToken: account.idToken,
      unionId: account.unionId,
    };
    const result = await this.repository.sigInWithHuawei(
      {
        type: "huawei",
        name: account.displayName,
        huawei_id: account.unionId,
        id_token: account.idToken,
        device_token: deviceToken,
        notification_id: notificationId,
      },
      this.ports.replies.huawei(info),
    );
    // Separates a reply with neither data nor refusal from a refused one. Without this step
    // acceptSignInReply would turn the missing data into an empty token and report a refusal.
    if (result.ok && result.value.data === undefined && refusalOf(result.value) === null) {
      return left(failures.noAccount());
    }
    return acceptSignInReply(result, (model) => model.account.authToken ?? "", failures);
  }
}
