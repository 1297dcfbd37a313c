import {
  type AppleIdCredential,
  type AppleSignIn,
  AppleSignInUnavailableError,
} from "./apple_sign_in.ts";

/** A browser has no Apple ID sign-in of the device; this layer says so. */
export class WebAppleSignIn implements AppleSignIn {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async getAppleIdCredential(): Promise<AppleIdCredential> {
    throw new AppleSignInUnavailableError("Sign in with Apple is not available in this browser.");
  }
}
