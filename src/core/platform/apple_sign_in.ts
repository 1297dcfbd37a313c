import { platformFakeLoaders } from "./platform_fakes.ts";

/** This build or device has no such sign-in. */
export class AppleSignInUnavailableError extends Error {
  override readonly name = "AppleSignInUnavailableError";
}

/** @internal */
export type AppleIdScope = "email" | "fullName";

/** What an Apple ID sign-in hands back. */
export interface AppleIdCredential {
  readonly userIdentifier: string;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly email: string | null;
  readonly identityToken: string | null;
}

/** Sign in with Apple. A platform without it rejects with `AppleSignInUnavailableError`. */
export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential>;
}

/** The build's Apple sign-in: the in-memory fake in demo and test builds, else the browser's. */
export async function loadAppleSignIn(): Promise<AppleSignIn> {
  if (platformFakeLoaders) {
    const { FakeAppleSignIn } = await platformFakeLoaders.appleSignIn();
    return FakeAppleSignIn.shared;
  }
  const { WebAppleSignIn } = await import("./apple_sign_in.web.ts");
  return new WebAppleSignIn();
}
