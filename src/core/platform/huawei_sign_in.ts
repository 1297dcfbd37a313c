import { platformFakeLoaders } from "./platform_fakes.ts";

/** This build or device has no such sign-in. */
export class HuaweiSignInUnavailableError extends Error {
  override readonly name = "HuaweiSignInUnavailableError";
}

/**
 * What the sign-in asks for on top of the account kit's defaults.
 * @internal
 */
export interface HuaweiSignInRequest {
  readonly profile: boolean;
  readonly email: boolean;
  readonly idToken: boolean;
}

/** The Huawei account the kit signed in. */
export interface HuaweiAccount {
  readonly displayName: string;
  readonly unionId: string;
  readonly idToken: string;
}

/** Sign in with a Huawei account. A platform without it rejects with `HuaweiSignInUnavailableError`. */
export interface HuaweiSignIn {
  isAvailable(): Promise<boolean>;
  signIn(request: HuaweiSignInRequest): Promise<HuaweiAccount>;
}

/** The build's Huawei sign-in: the in-memory fake in demo and test builds, else the browser's. */
export async function loadHuaweiSignIn(): Promise<HuaweiSignIn> {
  if (platformFakeLoaders) {
    const { FakeHuaweiSignIn } = await platformFakeLoaders.huaweiSignIn();
    return FakeHuaweiSignIn.shared;
  }
  const { WebHuaweiSignIn } = await import("./huawei_sign_in.web.ts");
  return new WebHuaweiSignIn();
}
