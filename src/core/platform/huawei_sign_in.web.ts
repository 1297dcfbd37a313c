import {
  type HuaweiAccount,
  type HuaweiSignIn,
  HuaweiSignInUnavailableError,
} from "./huawei_sign_in.ts";

/** A browser has no Huawei account kit; this layer says so. */
export class WebHuaweiSignIn implements HuaweiSignIn {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async signIn(): Promise<HuaweiAccount> {
    throw new HuaweiSignInUnavailableError("Huawei sign-in is not available in this browser.");
  }
}
