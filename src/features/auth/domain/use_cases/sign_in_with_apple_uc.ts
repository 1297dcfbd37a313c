import type { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left } from "@/core/base/either.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import {
  DefaultError,
  NetworkExceptions,
  UnableToProcess,
} from "@/core/network/network_exceptions.ts";
import {
  type AppleIdCredential,
  AppleSignInUnavailableError,
  loadAppleSignIn,
} from "@/core/platform/apple_sign_in.ts";
import { AppleModel } from "../../data/models/apple_model.ts";
import { requireJsonMap } from "../../data/models/json_fields.ts";
import { MyDataModel } from "../../data/models/my_data_model.ts";
import type { BaseAuthenticationRepository } from "../repositories/base_authentication_repository.ts";
import { pushMessagingToken } from "./push_messaging_token.ts";
import { acceptSignInReply } from "./sign_in_reply.ts";

/** Signs in with an Apple ID, then "/auth/login". */
export class SignInWithAppleUC extends BaseUseCase<BaseResponse<AppleModel>> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  async call(): Promise<Either<NetworkExceptions, BaseResponse<AppleModel>>> {
    let credential: AppleIdCredential;
    let deviceToken: string;
    let notificationId: string | null;
    try {
      const apple = await loadAppleSignIn();
      credential = await apple.getAppleIdCredential(["email", "fullName"]);
      deviceToken = await DioFactory.ensureDeviceId();
      notificationId = await pushMessagingToken();
    } catch (error) {
      if (error instanceof AppleSignInUnavailableError)
        return left(new DefaultError(error.message));
      return left(NetworkExceptions.getDioException(error));
    }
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
      (raw) => new AppleModel(info, MyDataModel.parse(requireJsonMap(raw, "data"))),
    );
    if (result.ok && result.value.data === undefined && result.value.success !== false) {
      return left(new UnableToProcess());
    }
    return acceptSignInReply(result, (model) => model.account.authToken ?? "");
  }
}
