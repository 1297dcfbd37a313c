/*
 * Runs the Apple sign-in in three stages: collect the credential and device values, send them,
 * then judge the reply. A failure in the first stage ends the call before any login request is
 * sent.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { left } from "@/core/base/either.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { AppleCredentialInfo, AppleEntity } from "../entities/apple_entity.ts";
import type { SignInPorts } from "../ports/sign_in_ports.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";
import { acceptSignInReply } from "./sign_in_reply.ts";

/** Signs in with an Apple ID, then "/auth/login". */
export class SignInWithAppleUC extends BaseUseCase<BaseResponse<AppleEntity>> {
  constructor(
    private readonly repository: BaseAuthenticationRepository,
    private readonly ports: SignInPorts,
  ) {
    super();
  }

  async call(): Result<BaseResponse<AppleEntity>> {
    const { failures } = this.ports;
    let credential: AppleCredentialInfo;
    let deviceToken: string;
    let notificationId: string | null;
    // Rejections from the client, the credential request or the device values become a failure
    // result here instead of a rejected promise.
    try {
      const apple = await this.ports.loadAppleIdClient();
      credential = await apple.getAppleIdCredential(["email", "fullName"]);
      deviceToken = await this.ports.deviceId();
      notificationId = await this.ports.pushToken();
    } catch (error) {
      return left(failures.fromError(error));
    }
    // Missing or empty parts are dropped before joining: "Ana" with no family name gives "Ana"
    // without a trailing space, and no parts at all give "".
    const name = [credential.givenName, credential.familyName].filter(Boolean).join(" ");
    const info = {
      userIdentifier: credential.userIdentifier,
      givenName: credential.givenName,
      familyName: credential.familyName,
      email: credential.email,
    };
    const result = await this.repository.sigInWithApple(
      {
        type: "apple",
        name,
        apple_id: credential.email ?? "",
        user_id: credential.userIdentifier,
        device_token: deviceToken,
        notification_id: notificationId,
      },
      this.ports.replies.apple(info),
    );
    // Must run before acceptSignInReply, which would read missing data as an empty token and
    // report a refusal. An explicit refusal skips this branch and so keeps the server's message.
    if (result.ok && result.value.data === undefined && refusalOf(result.value) === null) {
      return left(failures.noAccount());
    }
    return acceptSignInReply(result, (model) => model.account.authToken ?? "", failures);
  }
}
