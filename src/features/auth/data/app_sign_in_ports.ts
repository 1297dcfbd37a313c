import { DioFactory } from "@/core/network/dio_factory.ts";
import {
  DefaultError,
  GoogleSignInCanceled,
  NetworkExceptions,
  UnableToProcess,
} from "@/core/network/network_exceptions.ts";
import { AppleSignInUnavailableError, loadAppleSignIn } from "@/core/platform/apple_sign_in.ts";
import { HuaweiSignInUnavailableError, loadHuaweiSignIn } from "@/core/platform/huawei_sign_in.ts";
import { GoogleSignInFactory } from "@/core/services/google_sign_in_factory.ts";
import { requireJsonMap } from "@/core/utils/json_fields.ts";
import type { SignInPorts } from "../domain/ports/sign_in_ports.ts";
import { AppleModel } from "./models/apple_model.ts";
import { AuthWithHuaweiModel } from "./models/auth_with_huawei_model.ts";
import { GoogleModel } from "./models/google_model.ts";
import { MyDataModel } from "./models/my_data_model.ts";
import { SwitchLoginAccountModel } from "./models/switch_login_account_model.ts";
import { pushMessagingToken } from "./push_messaging_token.ts";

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

const accountOf = (raw: unknown) => MyDataModel.parse(requireJsonMap(raw, "data"));

/** The sign-in use cases' platform clients, device values, reply models and failures. */
export const appSignInPorts: SignInPorts = {
  deviceId: () => DioFactory.ensureDeviceId(),
  pushToken: () => pushMessagingToken(),
  loadAppleIdClient: () => loadAppleSignIn(),
  loadHuaweiAccountKit: () => loadHuaweiSignIn(),
  createGoogleChooser: () => GoogleSignInFactory.create(),
  fetchPicture,
  replies: {
    login: (raw) => SwitchLoginAccountModel.fromJson(requireJsonMap(raw, "data")),
    apple: (info) => (raw) => new AppleModel(info, accountOf(raw)),
    google: (info) => (raw) => new GoogleModel(info, accountOf(raw)),
    huawei: (info) => (raw) => new AuthWithHuaweiModel(info, accountOf(raw)),
  },
  failures: {
    fromError: (error) =>
      // A platform without the sign-in says so in words of its own.
      error instanceof AppleSignInUnavailableError || error instanceof HuaweiSignInUnavailableError
        ? new DefaultError(error.message)
        : NetworkExceptions.getDioException(error),
    refused: (message) => new DefaultError(message),
    noAccount: () => new UnableToProcess(),
    googleCanceled: () => new GoogleSignInCanceled(),
  },
};
