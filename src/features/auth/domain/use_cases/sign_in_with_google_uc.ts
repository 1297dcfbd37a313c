import type { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left } from "@/core/base/either.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import {
  GoogleSignInCanceled,
  NetworkExceptions,
  UnableToProcess,
} from "@/core/network/network_exceptions.ts";
import type { GoogleAccount } from "@/core/platform/google_sign_in.ts";
import { GoogleSignInFactory } from "@/core/services/google_sign_in_factory.ts";
import { GoogleModel } from "../../data/models/google_model.ts";
import { requireJsonMap } from "../../data/models/json_fields.ts";
import { MyDataModel } from "../../data/models/my_data_model.ts";
import type { BaseAuthenticationRepository } from "../repositories/base_authentication_repository.ts";
import { pushMessagingToken } from "./push_messaging_token.ts";
import { acceptSignInReply } from "./sign_in_reply.ts";

/** Fetches the profile picture; none on any status but 200 or on any error. */
async function fetchPicture(url: string): Promise<File | null> {
  try {
    // A plain request: the picture's host never gets the app's headers or token.
    const reply = await fetch(url);
    if (reply.status !== 200) return null;
    const name = new URL(url).pathname.split("/").filter(Boolean).at(-1) ?? "google_image";
    return new File([await reply.blob()], name);
  } catch {
    return null;
  }
}

/**
 * Signs in with a Google account: the account chooser (always shown, the client signs out
 * first), then "/auth/login" with the account's data. The reply's account is read but not yet
 * made current: the state holder does that once the reply proved to be a sign-in.
 */
export class SignInWithGoogleUC extends BaseUseCase<BaseResponse<GoogleModel>> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  async call(): Promise<Either<NetworkExceptions, BaseResponse<GoogleModel>>> {
    let form: FormData;
    let account: GoogleAccount;
    try {
      const client = GoogleSignInFactory.create();
      await client.signOut();
      const chosen = await client.signIn();
      if (!chosen) return left(new GoogleSignInCanceled());
      account = chosen;
      form = await this.formOf(account);
    } catch (error) {
      return left(NetworkExceptions.getDioException(error));
    }
    const info = {
      id: account.id,
      email: account.email,
      displayName: account.displayName,
      photoUrl: account.photoUrl,
    };
    const result = await this.repository.sigInWithGoogle(
      form,
      (raw) => new GoogleModel(info, MyDataModel.parse(requireJsonMap(raw, "data"))),
    );
    if (result.ok && result.value.data === undefined && result.value.success !== false) {
      return left(new UnableToProcess());
    }
    return acceptSignInReply(result, (model) => model.account.authToken ?? "");
  }

  private async formOf(account: GoogleAccount): Promise<FormData> {
    const deviceToken = await DioFactory.ensureDeviceId();
    const notificationId = await pushMessagingToken();
    const picture = account.photoUrl ? await fetchPicture(account.photoUrl) : null;
    const form = new FormData();
    form.append("type", "google");
    form.append("name", account.displayName ?? "");
    form.append("email", account.email === "" ? "no-email" : account.email);
    if (picture) form.append("google_image", picture, picture.name);
    form.append("id_token", account.idToken ? account.idToken : "no-id-token");
    form.append("google_id", account.id);
    form.append("device_token", deviceToken);
    form.append("notification_id", notificationId ?? "");
    return form;
  }
}
