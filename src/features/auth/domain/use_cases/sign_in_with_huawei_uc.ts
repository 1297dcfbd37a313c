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
  type HuaweiAccount,
  HuaweiSignInUnavailableError,
  loadHuaweiSignIn,
} from "@/core/platform/huawei_sign_in.ts";
import { AuthWithHuaweiModel } from "../../data/models/auth_with_huawei_model.ts";
import { requireJsonMap } from "../../data/models/json_fields.ts";
import { MyDataModel } from "../../data/models/my_data_model.ts";
import type { BaseAuthenticationRepository } from "../repositories/base_authentication_repository.ts";
import { pushMessagingToken } from "./push_messaging_token.ts";
import { acceptSignInReply } from "./sign_in_reply.ts";

/** Signs in with a Huawei account through the account kit, then "/auth/login". */
export class SignInWithHuaweiUC extends BaseUseCase<BaseResponse<AuthWithHuaweiModel>> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  async call(): Promise<Either<NetworkExceptions, BaseResponse<AuthWithHuaweiModel>>> {
    let account: HuaweiAccount;
    let deviceToken: string;
    let notificationId: string | null;
    try {
      deviceToken = await DioFactory.ensureDeviceId();
      const kit = await loadHuaweiSignIn();
      account = await kit.signIn({ profile: true, email: true, idToken: true });
      notificationId = await pushMessagingToken();
    } catch (error) {
      if (error instanceof HuaweiSignInUnavailableError)
        return left(new DefaultError(error.message));
      return left(NetworkExceptions.getDioException(error));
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
      (raw) => new AuthWithHuaweiModel(info, MyDataModel.parse(requireJsonMap(raw, "data"))),
    );
    if (result.ok && result.value.data === undefined && result.value.success !== false) {
      return left(new UnableToProcess());
    }
    return acceptSignInReply(result, (model) => model.account.authToken ?? "");
  }
}
